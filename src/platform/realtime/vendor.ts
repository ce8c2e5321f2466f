// The realtime vendor's client, as a module of its own: it downloads once the app lets it (see
// `scheduleLoading`), after the start-up files.
import { Platform } from 'react-native';

export { default } from 'pusher-js';

// One import of the first script's view layer, so this file depends on the first script as every
// other lazy file does. A lazy file that imports nothing of it makes the bundler move its shared
// helpers out of the first script into a file of their own, one more request for every start.
/** The platform the client runs on, as the view layer names it. */
export const platform = Platform.OS;
