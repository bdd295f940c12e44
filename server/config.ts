import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

/** The project root: the folder that holds .env, dist/ and server/. */
export const projectRoot = fileURLToPath(new URL('..', import.meta.url))

/**
 * What the sample server shares with the app's build. Read from the same VITE_ variables,
 * so the token and app key it checks are always the ones the app signs with.
 */
export interface SampleSettings {
  /** Where the API is mounted, e.g. "/api". */
  apiBase: string
  /** Where the content host is mounted, e.g. "/cdn". */
  cdn: string
  /** Placeholder picture path under the content host. */
  placeImg: string
  apiToken: string
  appKey: string
}

/** Keeps only the path of a setting that may be a full address. */
function pathOf(value: string): string {
  const path = /^https?:\/\//i.test(value) ? new URL(value).pathname : value
  return path.replace(/\/+$/, '')
}

export function settingsFromEnv(env: Record<string, string | undefined>): SampleSettings {
  const need = (name: string): string => {
    const value = env[name]
    if (!value) throw new Error(`sample server: ${name} is not set in .env`)
    return value
  }
  return {
    apiBase: pathOf(need('VITE_API_BASE_PATH')),
    cdn: pathOf(need('VITE_CDN')),
    placeImg: need('VITE_PLACE_IMG'),
    apiToken: need('VITE_API_TOKEN'),
    appKey: need('VITE_APP_KEY'),
  }
}

/** Reads the settings the way Vite does for a build of the given mode. */
export function loadSettings(mode = 'development', root = projectRoot): SampleSettings {
  return settingsFromEnv(loadEnv(mode, root, 'VITE_'))
}
