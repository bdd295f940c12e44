// The one call the web page starts on its own before the app's script has arrived (index.html,
// written by the build): home's feed, for the stored user, exactly as readHomeFeed sends it.
// Kept free of imports: the build's configuration reads it.
export const HOME_FEED_PATH = '/v8/app/home/type/read'
