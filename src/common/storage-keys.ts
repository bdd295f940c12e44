// Keys of the device storage that more than one place reads; the page's own early call
// (index.html) reads the first two before the app has loaded, so this file imports nothing.

/** the user's sign-in */
export const USER_TOKEN_KEY = 'user_token'
/** set once the guide was passed: a returning user goes straight to home */
export const FIRST_USE_KEY = 'firstUse'
/** the product page to come back to after signing in */
export const DETAILS_ID_KEY = 'detailsid'
