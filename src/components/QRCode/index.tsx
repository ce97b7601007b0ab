import React from 'react';
import { Dimensions, View } from 'react-native';
import QRCodeSvg from 'react-native-qrcode-svg';
import { classStyles } from '@/utils/styleUtils';
import { saveViewToAlbum } from './saveToAlbum';
import styles from './styles';

export type QRCodeProps = {
  /** The content encoded ("" by default; an empty text draws no code). */
  text?: string;
  /** Side of the code on a design `desinWidth` units wide; 300 by default. */
  size?: number;
  /** Width of the design that `size` refers to; 750 by default. */
  desinWidth?: number;
  /** Accepted for callers of the older drawing; the drawing service picks its own. */
  scale?: number;
  /** Accepted for callers of the older drawing; the drawing service picks its own version. */
  typeNumber?: number;
  /** Accepted for callers of the older drawing; the drawing service uses its default level. */
  errorCorrectLevel?: string;
  /** Test id of the captured box. */
  testID?: string;
};

// An empty text has no code: the drawing reports it, and the box stays blank.
const drawNothing = (): void => undefined;

/** A QR code of a text, sized on the design width, that can save a picture of itself. */
export class QRCode extends React.PureComponent<QRCodeProps> {
  static defaultProps = { text: '', size: 300, desinWidth: 750, scale: 4, typeNumber: 2, errorCorrectLevel: 'M' };

  private box = React.createRef<View>();

  /** The drawn side in points: `size` of the design, on the whole screen's width. */
  get side(): number {
    const { size = 300, desinWidth = 750 } = this.props;
    return (size * Dimensions.get('screen').width) / desinWidth;
  }

  /** Captures the code and saves it to the album; rejects when either step fails. */
  takeSnapshot(): Promise<void> {
    return saveViewToAlbum(this.box);
  }

  render(): React.JSX.Element {
    const { text, testID = 'qr-code' } = this.props;
    const side = this.side;
    return (
      // collapsable={false}: the platform must keep this box as a view of its own to capture it.
      <View ref={this.box} collapsable={false} testID={testID} style={classStyles(styles, 'qr-code')}>
        <QRCodeSvg value={text ?? ''} size={side} onError={drawNothing} testID={`${testID}.svg`} />
      </View>
    );
  }
}

export default QRCode;
