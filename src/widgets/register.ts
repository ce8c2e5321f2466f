// The shared look and the basic widgets under their registry names. What the start-up loader
// draws with rides on the first script; the widgets that bring icons, drawings or players load
// while it shows (see core/deferred).
import { defer, deferredService, lazyComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { Assets } from './assets';
import { Colors } from './colors';
import { SafeImage } from './image';
import { Loader } from './loader';
import { Spacer } from './spacer';
import type { Styles } from './styles';
import { CLText } from './text';

// The shared style sheets: the screens that use them come after the gate.
const styles = defer(() => import('./styles'));
const button = defer(() => import('./button'));
const icons = defer(() => import('./icons'));
// No screen reads these three through the registry at start: they load on first use.
const onUse = { startup: false };
const avatar = defer(() => import('./small/Avatar'), onUse);
const checkBox = defer(() => import('./small/CheckBox'), onUse);
const videoPlayer = defer(() => import('./small/CLVideoPlayer'), onUse);

const CLButton = lazyComponent(button, 'CLButton');
const Icons = {
  Ion: lazyComponent(icons, 'Ionicons'),
  FontAwesome: lazyComponent(icons, 'FontAwesome'),
} as const;
const Avatar = lazyComponent(avatar, 'Avatar');
const CheckBox = lazyComponent(checkBox, 'CheckBox');
const CLVideoPlayer = lazyComponent(videoPlayer, 'CLVideoPlayer');

declare module '../core/registry/services' {
  interface CLServices {
    Colors: typeof Colors;
    Assets: typeof Assets;
    Styles: typeof Styles;
    Text: typeof CLText;
    Button: typeof CLButton;
    Image: typeof SafeImage;
    Spacer: typeof Spacer;
    Loader: typeof Loader;
    Icons: typeof Icons;
    Avatar: typeof Avatar;
    CheckBox: typeof CheckBox;
    VideoPlayer: typeof CLVideoPlayer;
  }
}

provide('Colors', () => Colors);
provide('Assets', () => Assets);
provide(
  'Styles',
  deferredService(styles, (m) => m.Styles),
);
provide('Text', () => CLText);
provide('Button', () => CLButton);
provide('Image', () => SafeImage);
provide('Spacer', () => Spacer);
provide('Loader', () => Loader);
provide('Icons', () => Icons);
provide('Avatar', () => Avatar);
provide('CheckBox', () => CheckBox);
provide('VideoPlayer', () => CLVideoPlayer);
