import React from 'react';
import { PanResponder, Text, View } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent, PanResponderGestureState, PanResponderInstance } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

/** A pair as the control reports it; with `infinite`, an upper end past `max` is left out. */
export type RangeReport = [number] | [number, number];

export type RangeProps = {
  /** 'double': two thumbs, a low and a high end. */
  mode?: 'double';
  /** One step past `max` stands for "no upper end". */
  infinite?: boolean;
  step?: number;
  /** Put before the numbers under the line. */
  unit?: string;
  min?: number;
  max?: number;
  /** [low, high]; a high above `max` sits at the open end. */
  value?: readonly number[];
  /** Every move of a thumb that changes the pair. */
  onChange?: (pair: RangeReport) => void;
  testID?: string;
};

type Thumb = 0 | 1;

type RangeState = { width: number; active: Thumb; value: [number, number] };

/** The stretch of the line: `min` to `max`, one step further when the upper end can be open. */
export function rangeSpan(min: number, max: number, step: number, infinite: boolean): [number, number] {
  return [min, infinite ? max + step : max];
}

/** The value at a share (0…1) of the line, on the step grid and within the span. */
export function valueAtShare(share: number, min: number, max: number, step: number, infinite: boolean): number {
  const [low, high] = rangeSpan(min, max, step, infinite);
  const raw = low + Math.min(1, Math.max(0, share)) * (high - low);
  return Math.min(high, Math.max(low, low + Math.round((raw - low) / step) * step));
}

/** A pair held within the span, low not above high. */
export function clampPair(value: readonly number[] | undefined, min: number, max: number, step: number, infinite: boolean): [number, number] {
  const [low, high] = rangeSpan(min, max, step, infinite);
  const hold = (n: unknown, fallback: number) => (typeof n === 'number' && Number.isFinite(n) ? Math.min(high, Math.max(low, n)) : fallback);
  const a = hold(value?.[0], low);
  const b = hold(value?.[1], high);
  return a <= b ? [a, b] : [b, a];
}

/** What the control reports for a pair: the open upper end is not reported. */
export function reportOf(pair: readonly [number, number], max: number, infinite: boolean): RangeReport {
  return infinite && pair[1] > max ? [pair[0]] : [pair[0], pair[1]];
}

const noop = (): void => undefined;

/** A line with two thumbs for a low and a high end, moved by dragging. */
export class Range extends React.Component<RangeProps, RangeState> {
  static defaultProps = { mode: 'double' as const, infinite: false, step: 1, unit: '', min: 0, max: 100, onChange: noop };

  state: RangeState = { width: 0, active: 0, value: this.incoming() };

  /** Where the dragged thumb was (as a share of the line) when the drag began. */
  private dragStart = 0;

  private readonly responders: [PanResponderInstance, PanResponderInstance] = [this.responderFor(0), this.responderFor(1)];

  private get settings() {
    const { min = 0, max = 100, step = 1, infinite = false } = this.props;
    return { min, max, step: step > 0 ? step : 1, infinite };
  }

  private incoming(props: RangeProps = this.props): [number, number] {
    const { min = 0, max = 100, step = 1, infinite = false } = props;
    return clampPair(props.value, min, max, step > 0 ? step : 1, infinite);
  }

  componentDidUpdate(previous: RangeProps): void {
    const next = this.incoming();
    if (previous.value !== this.props.value && (next[0] !== this.state.value[0] || next[1] !== this.state.value[1])) {
      this.setState({ value: next });
    }
  }

  private shareOf(value: number): number {
    const { min, max, step, infinite } = this.settings;
    const [low, high] = rangeSpan(min, max, step, infinite);
    return high === low ? 0 : (value - low) / (high - low);
  }

  private responderFor(thumb: Thumb): PanResponderInstance {
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.dragStart = this.shareOf(this.state.value[thumb]);
        this.setState({ active: thumb });
      },
      onPanResponderMove: (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
        if (this.state.width <= 0) return;
        this.moveThumb(thumb, this.dragStart + gesture.dx / this.state.width);
      },
    });
  }

  /** Puts a thumb at a share of the line; it stops at the other thumb. Reports a changed pair. */
  private moveThumb(thumb: Thumb, share: number): void {
    const { min, max, step, infinite } = this.settings;
    const target = valueAtShare(share, min, max, step, infinite);
    const [low, high] = this.state.value;
    const next: [number, number] = thumb === 0 ? [Math.min(target, high), high] : [low, Math.max(target, low)];
    if (next[0] === low && next[1] === high) return;
    this.setState({ value: next });
    this.props.onChange?.(reportOf(next, max, infinite));
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    this.setState({ width: event.nativeEvent.layout.width });
  };

  render(): React.ReactNode {
    const { unit = '', testID = 'zform.range' } = this.props;
    const { min, max, infinite } = this.settings;
    const { width, active, value } = this.state;
    const left = this.shareOf(value[0]) * width;
    const right = this.shareOf(value[1]) * width;
    return (
      <View style={classStyles(styles, 'z-form__range')} testID={testID}>
        <View style={classStyles(styles, 'z-form__range__track')} onLayout={this.onLayout} testID={`${testID}.track`}>
          <View style={classStyles(styles, 'z-form__range__line__outer')} />
          <View style={[classStyles(styles, 'z-form__range__line__inner'), { left, width: Math.max(0, right - left) }]} />
          {([0, 1] as const).map((thumb) => (
            <View
              key={thumb}
              {...this.responders[thumb].panHandlers}
              style={[
                classStyles(styles, 'z-form__range__point', active === thumb ? 'z-form__range__point--primary' : 'z-form__range__point--secondary'),
                { left: thumb === 0 ? left : right },
              ]}
              accessibilityRole="adjustable"
              accessibilityValue={{ min, max, now: value[thumb] }}
              testID={`${testID}.point.${thumb}`}
            />
          ))}
        </View>
        <View style={classStyles(styles, 'z-form__range__content')}>
          <Text style={classStyles(styles, 'z-form__range__content__text')}>{`${unit}${min}`}</Text>
          <Text style={classStyles(styles, 'z-form__range__content__text')}>{infinite ? '不限' : `${unit}${max}`}</Text>
        </View>
      </View>
    );
  }
}

export default Range;
