import React from 'react';
import { View } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import { DropDownBar, DropDownPanel, afterTap, type DropDownChoice, type DropDownFilter, type DropDownValues } from './parts';
import { dropDownUtils } from './utils';
import styles from './styles';

export {
  DropDownBar,
  DropDownBarItem,
  DropDownButtons,
  DropDownMask,
  DropDownPanel,
  DropDownTag,
  DropDownTagGrid,
  barText,
  isChosen,
  isHighlighted,
} from './parts';
export type { DropDownChildValue, DropDownChoice, DropDownFilter, DropDownValues } from './parts';
export { dropDownUtils } from './utils';

export type DropDownProps = {
  /** The filters, in bar order. */
  data?: DropDownFilter[];
  /** The page's current values, drawn in the bar. */
  value?: DropDownValues;
  /** Colour of a highlighted name and arrow and of a chosen tag ("#ff9874" by default). */
  activeColor?: string;
  /** Panel body for filters without a `mode` of their own; "tag" (the default) is the one with a body. */
  mode?: string;
  /** Bar height on the 750-wide design (a number), or a style length as given (a text); 61 on the 375 scale when left out. */
  height?: number | string;
  /** The whole new value object: at once after a single filter's tap, on "确定" for a multiple filter. */
  onChange?: (value: DropDownValues) => void;
  /** Test id of the drop-down; its bar, items, layer, panel and tags get ids after it. */
  testID?: string;
};

type DropDownState = {
  /** Key of the open filter, or none. */
  openKey: string | null;
  /** The choices being made, reported on confirming. */
  working: DropDownValues;
  /** Where the dimming begins: the drop-down's bottom edge on the screen. */
  maskTop: number;
};

type Measurable = {
  measure?: (callback: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void) => void;
};

const DEFAULT_ACTIVE_COLOR = '#ff9874';

const noop = (): void => undefined;

/**
 * Filter bar above a list: each name opens a panel of choices under the bar while the rest of
 * the screen is dimmed. A single filter reports at once; a multiple filter on "确定". The page
 * always gets the whole value object and passes it back as `value`.
 */
export class DropDown extends React.Component<DropDownProps, DropDownState> {
  static defaultProps = {
    data: [],
    value: {},
    activeColor: DEFAULT_ACTIVE_COLOR,
    mode: 'tag',
    onChange: noop,
  };

  private container = React.createRef<View>();
  private unmounted = false;

  constructor(props: DropDownProps) {
    super(props);
    // A page that starts with values of its own has its choices marked from the first opening.
    this.state = { openKey: null, working: { ...(props.value ?? {}) }, maskTop: 0 };
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** Opens the filter (or closes, with none) once the bar's place on the screen is known. */
  private toggle = (key: string | null): void => {
    const node = this.container.current as unknown as Measurable | null;
    if (!node?.measure) {
      this.setState({ openKey: key });
      return;
    }
    node.measure((_x, _y, _width, height, _pageX, pageY) => {
      if (this.unmounted) return;
      const bottom = (Number(pageY) || 0) + (Number(height) || 0);
      this.setState({ maskTop: bottom, openKey: key });
    });
  };

  private close = (): void => {
    this.setState({ openKey: null });
  };

  private report(values: DropDownValues): void {
    this.props.onChange?.({ ...values });
  }

  private tapTag = (child: DropDownChoice, wasChosen: boolean): void => {
    const filter = this.openFilter();
    if (!filter) return;
    const working = afterTap(filter, this.state.working, child, wasChosen);
    if (filter.multiple) {
      this.setState({ working });
      return;
    }
    this.setState({ working, openKey: null });
    this.report(working);
  };

  private cancel = (): void => {
    this.setState({ openKey: null, working: { ...(this.props.value ?? {}) } });
  };

  private confirm = (): void => {
    const { working } = this.state;
    this.setState({ openKey: null });
    this.report(working);
  };

  private openFilter(): DropDownFilter | undefined {
    const { openKey } = this.state;
    return openKey === null ? undefined : (this.props.data ?? []).find((filter) => filter.value === openKey);
  }

  render(): React.ReactNode {
    const { data = [], value = {}, activeColor = DEFAULT_ACTIVE_COLOR, mode = 'tag', height, testID } = this.props;
    const { openKey, working, maskTop } = this.state;
    const heightStyle = height === undefined || height === null ? null : { height: dropDownUtils.calcSize(height) as number };
    return (
      <View ref={this.container} collapsable={false} style={classStyles(styles, 'dropdown')} testID={testID}>
        <DropDownBar
          data={data}
          value={value}
          openKey={openKey}
          activeColor={activeColor}
          heightStyle={heightStyle}
          onToggle={this.toggle}
          testID={testID}
        />
        {openKey !== null ? (
          <DropDownPanel
            filter={this.openFilter()}
            mode={mode}
            working={working}
            top={maskTop}
            activeColor={activeColor}
            onTap={this.tapTag}
            onClose={this.close}
            onCancel={this.cancel}
            onConfirm={this.confirm}
            testID={testID}
          />
        ) : null}
      </View>
    );
  }
}

export default DropDown;
