import { createSheet } from '@/utils/styleUtils';

// The area takes its look from the style it is given; the sheet carries the global classes only.
export const styles = createSheet({});

export default styles;
