// What a rental notice must hold before it is posted.
import { firstFailure, RENTAL_CHECKS } from '@/common/contact'
import type { RentalDraft } from '@/api/rental'

/** blanks around the address, the rent and the contact name are no content: they never travel */
export function cleanDraft(draft: RentalDraft): RentalDraft {
  return { ...draft, address: draft.address.trim(), rent: draft.rent.trim(), fullname: draft.fullname.trim() }
}

/** the text of the first check the notice fails, in the order of the form; null when it may go */
export function draftFailure(draft: RentalDraft): string | null {
  return firstFailure({ ...cleanDraft(draft) }, RENTAL_CHECKS)
}
