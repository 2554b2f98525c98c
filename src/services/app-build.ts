// The installed build, as the app-information service reports it.
import { isNative, nativeSide } from '../platform/native';

/** The installed build number; 0 when it cannot be read (always off the phone). */
export async function installedBuild(): Promise<number> {
  if (!isNative) return 0;
  try {
    const build = Number((await nativeSide().app.info()).build);
    return Number.isInteger(build) && build > 0 ? build : 0;
  } catch {
    return 0;
  }
}
