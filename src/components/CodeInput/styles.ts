import { createSheet } from '@/utils/styleUtils';

/** The code entry: heading, where the code went, six boxes under an invisible input, the resend button. */
export const styles = createSheet({
  'vy-code-input': { flex: 1, paddingLeft: 30, paddingRight: 30, paddingTop: 40, paddingBottom: 30, backgroundColor: '#ffffff' },
  'vy-code-input__title': { fontSize: 22, color: '#2295FF' },
  'vy-code-input__tip': { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 12 },
  'vy-code-input__tip__text': { fontSize: 16, color: '#A0A0A0' },
  'vy-code-input__tip__phone': { fontSize: 16, color: '#424242', marginLeft: 4 },

  // The typing field lies 30 % beyond the row on either side; the row clips it, so the page
  // never grows wider than the screen (a tap on the boxes still reaches the field).
  'vy-code-input__row': { width: '80%', height: 45, alignSelf: 'center', flexDirection: 'row', marginTop: 40, overflow: 'hidden' },
  'vy-code-input__box': {
    flex: 1,
    marginLeft: 7.5,
    marginRight: 7.5,
    borderBottomWidth: 2.5,
    borderBottomColor: '#dbdbdb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  'vy-code-input__box--active': { borderBottomColor: '#2295FF' },
  'vy-code-input__box__text': { fontSize: 22, color: '#424242', textAlign: 'center' },
  'vy-code-input__field': {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '-30%',
    width: '160%',
    height: '100%',
    opacity: 0,
    zIndex: 2,
    paddingRight: 0,
  },

  'vy-code-input__button': {
    alignSelf: 'center',
    width: 100,
    height: 30,
    marginTop: 65,
    borderRadius: 4.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  'vy-code-input__button--time': { backgroundColor: '#F1F1F1' },
  'vy-code-input__button--getAgain': { backgroundColor: '#FFE8DF' },
  'vy-code-input__button__count': { fontSize: 16, color: '#A0A0A0' },
  'vy-code-input__button__link': { fontSize: 16, color: '#2295FF' },
});

export default styles;
