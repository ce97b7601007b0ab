import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'notice-bar': {
    paddingTop: 5,
    paddingBottom: 5,
    // Room for the picture at the left.
    paddingLeft: 55,
    paddingRight: 30,
    minHeight: 30,
    justifyContent: 'center',
  },
  'notice-bar__img': { position: 'absolute', left: 10, top: 10, width: 35, height: 14 },
  'notice-bar__continer': { width: '100%', height: 20, overflow: 'hidden', backgroundColor: 'transparent' },
  // Twice the box: half of it is the stretch the texts travel before they enter.
  'notice-bar__content': { flexDirection: 'row', alignItems: 'center', width: '200%', height: '100%' },
  'notice-bar__item': { marginRight: 10 },
  'notice-bar__item__text': { color: '#333333' },
});

export default styles;
