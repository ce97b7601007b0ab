import { createSheet } from '@/utils/styleUtils';

/** The submit bar: full width and white, above the form's scrolling body. */
export const styles = createSheet({
  'vy-form__button': {
    width: '100%',
    backgroundColor: '#ffffff',
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 16,
    zIndex: 1,
  },
});

export default styles;
