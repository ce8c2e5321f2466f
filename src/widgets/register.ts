// The shared look and the basic widgets under their registry names.
import { provide } from '../core/registry';
import { Assets } from './assets';
import { CLButton } from './button';
import { Colors } from './colors';
import { Icons } from './icons';
import { SafeImage } from './image';
import { Loader } from './loader';
import { Avatar, CheckBox, CLVideoPlayer } from './small';
import { Spacer } from './spacer';
import { Styles } from './styles';
import { CLText } from './text';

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
provide('Styles', () => Styles);
provide('Text', () => CLText);
provide('Button', () => CLButton);
provide('Image', () => SafeImage);
provide('Spacer', () => Spacer);
provide('Loader', () => Loader);
provide('Icons', () => Icons);
provide('Avatar', () => Avatar);
provide('CheckBox', () => CheckBox);
provide('VideoPlayer', () => CLVideoPlayer);
