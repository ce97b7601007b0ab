/*
 * Turns a table of badge types into style classes and merges them with the base box and text
 * classes. At module load typeClasses() walks the table once and emits two classes per type, one
 * for the box and one for its text, and the result is spread into the sheet. Adding a type
 * therefore needs just a new table row.
 */
import { createSheet } from '@/utils/styleUtils';
import type { ClassStyles } from '@/utils/styleUtils';

/**
 * Leaving out the border gives a badge with no border properties, not one with a zero width.
 */
type TagColours = { fill: string; border?: string; text: string };

// Category badges come in four palettes; the sticky, recommended and dating badges are filled.
const BLUE: TagColours = { fill: '#F7FCFF', border: '#6FBAF2', text: '#6FBAF2' };
const RED: TagColours = { fill: '#FFF9F9', border: '#F67C7F', text: '#FF787B' };
const YELLOW: TagColours = { fill: '#FFFCF4', border: '#FFCA56', text: '#F9C44E' };
const ORANGE: TagColours = { fill: '#FFFCF7', border: '#EEA889', text: '#FF9769' };

/**
 * Keys become part of the class names, so they must match the type values passed to the badge
 * exactly; a key starting with "sex-" also picks up the special spacing.
 */
const TAG_TYPES: Record<string, TagColours> = {
  top: { fill: '#2295FF', text: '#fff' },
  recommend: { fill: '#66a1fe', text: '#fff' },
  'sex-1': { fill: '#25D3D1', text: '#fff' },
  'sex-2': { fill: '#F9798A', text: '#fff' },
  jobHunting: BLUE,
  businessPartnership: BLUE,
  buyRentHouse: RED,
  localMeet: RED,
  productPromotion: RED,
  dating: RED,
  secondHand: YELLOW,
  wantedAny: ORANGE,
  localService: ORANGE,
  carpoolingCar: ORANGE,
};

/**
 * Overrides the base side padding of 3 with 4 when the type class is applied after the base class.
 */
const SEX_SPACING = { paddingLeft: 4, paddingRight: 4, paddingBottom: 2, paddingTop: 0 };

function typeClasses(): ClassStyles {
  const classes: ClassStyles = {};
  for (const [type, colours] of Object.entries(TAG_TYPES)) {
    // For example, jobHunting yields "commom-tag__jobHunting" with fill #F7FCFF and a 1-unit
    // #6FBAF2 border. Spreading null adds no keys, so top gets its background alone.
    classes[`commom-tag__${type}`] = {
      backgroundColor: colours.fill,
      ...(colours.border ? { borderWidth: 1, borderStyle: 'solid', borderColor: colours.border } : null),
      ...(type.startsWith('sex-') ? SEX_SPACING : null),
    };
    classes[`commom-tag__${type}__text`] = { color: colours.text };
  }
  return classes;
}

export const styles = createSheet({
  'commom-tag': {
    height: 17,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 3,
    paddingRight: 3,
    borderRadius: 2,
    marginRight: 2.5,
  },
  'commom-tag__text': { fontSize: 12 },
  ...typeClasses(),
});

export default styles;
