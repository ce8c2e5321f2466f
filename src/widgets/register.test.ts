import { describe, expect, it } from 'vitest';
import { CL } from '../core/registry';
import { Assets } from './assets';
import { CLButton } from './button';
import { Colors } from './colors';
import { FontAwesome, Ionicons } from './icons';
import { SafeImage } from './image';
import { Loader } from './loader';
import './register';
import { Avatar, CheckBox, CLVideoPlayer } from './small';
import { Spacer } from './spacer';
import { Styles } from './styles';
import { CLText } from './text';

describe('widget registry keys', () => {
  it.each([
    ['Colors', Colors],
    ['Assets', Assets],
    ['Styles', Styles],
    ['Text', CLText],
    ['Button', CLButton],
    ['Image', SafeImage],
    ['Spacer', Spacer],
    ['Loader', Loader],
    ['Avatar', Avatar],
    ['CheckBox', CheckBox],
    ['VideoPlayer', CLVideoPlayer],
  ] as const)('%s answers its widget', (key, value) => expect(CL[key]).toBe(value));

  it('gives the two icon-font sets under Ion and FontAwesome', () => {
    expect(CL.Icons).toEqual({ Ion: Ionicons, FontAwesome });
  });
});
