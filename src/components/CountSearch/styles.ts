import { createSheet } from '@/utils/styleUtils';

const box = { height: 29, borderWidth: 1, borderColor: '#ebebeb', borderRadius: 4 } as const;

/** One row: the date box, the phone box and the button, spread over the width. */
export const styles = createSheet({
  'count-search': {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // Room between the two boxes and the button at every width (the parts themselves keep
    // their 180 and 102 units).
    paddingHorizontal: 8,
    paddingVertical: 10,
    backgroundColor: '#ffffff',
  },
  'count-search__date': { ...box, width: 180, flexShrink: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  'count-search__date__picker': { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  'count-search__date__text': { fontSize: 12, color: '#424242' },
  'count-search__date__text--empty': { color: '#999999' },
  'count-search__date__sep': { fontSize: 12, color: '#424242' },
  'count-search__id': { ...box, width: 102, flexShrink: 0, justifyContent: 'center' },
  'count-search__id__field': { fontSize: 12, paddingLeft: 3, color: '#424242' },
});

export default styles;
