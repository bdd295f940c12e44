// Every address and credential is a setting of the build (.env), never a literal in a page.
const env = import.meta.env

export const config = Object.freeze({
  API_BASE_PATH: env.VITE_API_BASE_PATH ?? '',
  CDN: env.VITE_CDN ?? '',
  place_img: env.VITE_PLACE_IMG ?? '',
  token: env.VITE_API_TOKEN ?? '',
  appkey: env.VITE_APP_KEY ?? '',
  updateUrl: env.VITE_UPDATE_URL ?? '',
  shareUrl: env.VITE_SHARE_URL ?? '',
  parcelUrl: env.VITE_PARCEL_URL ?? '',
  servicePhone: env.VITE_SERVICE_PHONE ?? '',
  videoPoster: env.VITE_VIDEO_POSTER ?? '',
})
