// The title-bar button of the list pages that opens the search page.
import { onTitleButtonTap, useNavigator } from '@/runtime'
import { to } from '@/pages/routes'

export function useSearchButton(nav = useNavigator()): void {
  onTitleButtonTap(() => void nav.open(to.search()))
}
