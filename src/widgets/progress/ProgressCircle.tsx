/*
 * Draws a circular progress ring in SVG with a picture or the bare value inside and two labels
 * below. Props left undefined fall back to the goal prize's progress and image and the edition's
 * colour, which `defaults` reads once and shares between all rings through a module variable. The
 * numeric inputs are then cleaned and limited before the geometry is derived from them: thickness
 * from diameter, radius from both, and the dash length from radius and fraction.
 */
import { StyleSheet, View } from 'react-native';
import { Circle, Svg } from '../../platform/drawing';
import { CL } from '../../core/registry';
import { editionColor } from '../edition';
import { SafeImage } from '../image';
import { CLText } from '../text';

export interface ProgressCircleProps {
  /** Default: the goal prize's progress. */
  value?: number;
  /** Default 200; 0 counts as 100. */
  maxValue?: number;
  /** Diameter, default 200. */
  size?: number;
  /** The first colour colours the ring; default the edition's second colour. */
  barColor?: readonly string[];
  /**
   * Default 5; limited to half the diameter, at which point the ring is a full disc.
   */
  barWidth?: number;
  /**
   * Colours two one-pixel circles, one along the outer edge of the ring and one along its inner
   * edge.
   */
  rimColor?: string;
  /** Picture inside the ring; default the goal prize's image. */
  image?: string;
  label?: string;
  subLabel?: string;
  labelColor?: string;
  /**
   * Applies to both labels, as `labelColor` does.
   */
  labelSize?: number;
}

interface GoalDefaults {
  value: number;
  image: string | undefined;
  barColor: string[];
}

/**
 * Shared by every ring and not cleared here, so it lasts as long as the module does.
 */
let goalDefaults: GoalDefaults | undefined;

// A ring must draw even while the prize service cannot answer yet.
function ask<T>(question: () => T): T | undefined {
  try {
    return question();
  } catch {
    return undefined;
  }
}

// Read once, at the first drawing: later changes of the goal prize or the edition do not reach
// rings that take the defaults.
function defaults(): GoalDefaults {
  if (!goalDefaults) {
    // An undefined answer, from an absent or throwing service, becomes NaN here and is stored as 0
    // below.
    const progress = Number(ask(() => CL.Prize?.progress()));
    const image = ask(() => CL.Prize?.image());
    goalDefaults = {
      value: Number.isFinite(progress) ? progress : 0,
      image: typeof image === 'string' && image !== '' ? image : undefined,
      barColor: [editionColor(2)],
    };
  }
  // The same object goes to every caller, so it must not be changed by one ring.
  return goalDefaults;
}

const UNFILLED = '#ccc';
/**
 * Stands in for an empty sub-label so that its text is not empty.
 */
const BLANK = ' ';

/** A progress ring, by default the goal prize's, with its picture or value inside and labels below. */
export function ProgressCircle(props: ProgressCircleProps) {
  const goal = defaults();
  // These defaults replace undefined only. An empty `image` therefore stays empty and makes the
  // ring show its value.
  const {
    value = goal.value,
    maxValue = 200,
    size = 200,
    barColor = goal.barColor,
    barWidth = 5,
    rimColor = '#eee',
    image = goal.image,
    label = '',
    subLabel = '',
    labelColor = '#999',
    labelSize = 14,
  } = props;
  const shownValue = Number.isFinite(Number(value)) ? Number(value) : 0;
  // NaN and 0 both turn into 100, which also keeps the division below from having a zero divisor.
  const max = Number(maxValue) || 100;
  // 40 of 200 gives 0.2; values above the maximum fill the ring and negative ones leave it empty.
  const fraction = Math.min(1, Math.max(0, shownValue / max));
  const diameter = Math.max(0, Number(size) || 0);
  const thickness = Math.max(0, Math.min(Number(barWidth) || 0, diameter / 2));
  // A stroke is centred on its radius, so half the thickness is taken off to keep the outer edge
  // within the box: (200 - 5) / 2 = 97.5.
  const radius = Math.max(0, (diameter - thickness) / 2);
  // One dash of fraction * circumference draws the arc: at radius 97.5 that is about 612.6, so 0.2
  // gives a dash of about 122.5. The gap is a full circumference, so the dash cannot repeat. SVG
  // circles start at three o'clock, and the -90 degree turn moves the start to the top.
  const circumference = 2 * Math.PI * radius;
  const centre = diameter / 2;
  // 21 is twice the disc's 10.5 offset in the styles, so the two must change together. A diameter
  // of 200 gives a disc of 179.
  const disc = Math.max(0, diameter - 21);
  // An empty list or a value that is not an array falls back to the edition's colour.
  const barStroke = (Array.isArray(barColor) && barColor[0]) || goal.barColor[0];

  return (
    <View style={styles.widget} testID="ProgressCircle">
      <View style={{ width: diameter, height: diameter }}>
        <Svg width={diameter} height={diameter}>
          <Circle cx={centre} cy={centre} r={radius} stroke={UNFILLED} strokeWidth={thickness} fill="none" />
          {fraction > 0 ? (
            <Circle
              cx={centre}
              cy={centre}
              r={radius}
              stroke={barStroke}
              strokeWidth={thickness}
              strokeDasharray={`${circumference * fraction} ${circumference}`}
              strokeLinecap="butt"
              fill="none"
              transform={`rotate(-90 ${centre} ${centre})`}
            />
          ) : null}
          <Circle cx={centre} cy={centre} r={centre - 0.5} stroke={rimColor} strokeWidth={1} fill="none" />
          <Circle
            cx={centre}
            cy={centre}
            r={Math.max(0, centre - thickness - 0.5)}
            stroke={rimColor}
            strokeWidth={1}
            fill="none"
          />
        </Svg>
        {image ? null : (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <CLText style={{ color: 'white', fontSize: Math.floor(diameter / 4) }}>{String(shownValue)}</CLText>
          </View>
        )}
      </View>
      <CLText style={[styles.label, { fontSize: labelSize, color: labelColor }]}>{label}</CLText>
      <CLText style={[styles.subLabel, { fontSize: labelSize, color: labelColor }]}>{subLabel || BLANK}</CLText>
      {image ? (
        <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}>
          <SafeImage source={{ uri: image }} style={{ width: disc * 0.7, height: disc * 0.7 }} resizeMode="contain" />
        </View>
      ) : null}
    </View>
  );
}
ProgressCircle.displayName = 'ProgressCircle';

const styles = StyleSheet.create({
  widget: { alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 10 },
  subLabel: { opacity: 0.6 },
  disc: {
    position: 'absolute',
    top: 10.5,
    left: 10.5,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
