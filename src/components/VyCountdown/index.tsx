import React from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type VyCountdownFormat = {
  /** Text after the days. */
  day: string;
  /** Text after the hours. */
  hours: string;
  /** Text after the minutes. */
  minutes: string;
  /** Text after the seconds. */
  seconds: string;
};

export type VyCountdownProps = {
  /** Days of the start; read at mount only. */
  day?: number;
  /** Hours of the start; read at mount only. */
  hours?: number;
  /** Minutes of the start; read at mount only. */
  minutes?: number;
  /** Seconds of the start; read at mount only. */
  seconds?: number;
  /** Shows the days. */
  isShowDay?: boolean;
  /** Shows the hours. */
  isShowHours?: boolean;
  /** Shows the minutes. */
  isShowMinutes?: boolean;
  /** Shows the seconds; true by default. */
  isShowSeconds?: boolean;
  /** The text after each part, as a whole record ({"天", ":", ":", "s"} by default). */
  format?: VyCountdownFormat;
  /** "seconds": the seconds part shows the whole time left. */
  timeType?: '' | 'seconds' | string;
  /** Style of each part. */
  textStyle?: StyleProp<TextStyle>;
  /** The seconds left, after each step. */
  onTimeChange?: (time: number) => void;
  /** The time left has reached 0 or less; no step follows. */
  onTimeEnd: () => void;
  /** Test id of the row. */
  testID?: string;
};

type VyCountdownState = {
  /** Seconds left. */
  time: number;
};

const DAY = 24 * 3600;
const TICK_MS = 1000;

const DEFAULT_FORMAT: VyCountdownFormat = { day: '天', hours: ':', minutes: ':', seconds: 's' };

const noop = (): void => undefined;

/** Days, hours, minutes and seconds of a time in seconds; parts not shown are still taken off. */
export function splitTime(t: number): { day: number; hours: number; minutes: number; seconds: number } {
  const day = Math.floor(t / DAY);
  const hours = Math.floor((t - day * DAY) / 3600);
  const minutes = Math.floor((t - day * DAY - hours * 3600) / 60);
  const seconds = t - day * DAY - hours * 3600 - minutes * 60;
  return { day, hours, minutes, seconds };
}

/**
 * Counts a start time down in one-second steps and reports each step and the end. The start is
 * read at mount; a caller restarts by mounting a new countdown.
 */
export class VyCountdown extends React.Component<VyCountdownProps, VyCountdownState> {
  static defaultProps = {
    day: 0,
    hours: 0,
    minutes: 0,
    seconds: 0,
    isShowDay: false,
    isShowHours: false,
    isShowMinutes: false,
    isShowSeconds: true,
    format: DEFAULT_FORMAT,
    timeType: '',
    onTimeChange: noop,
  };

  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(props: VyCountdownProps) {
    super(props);
    const { day = 0, hours = 0, minutes = 0, seconds = 0 } = props;
    this.state = { time: day * DAY + hours * 3600 + minutes * 60 + seconds };
  }

  componentDidMount(): void {
    this.timer = setInterval(this.tick, TICK_MS);
  }

  componentWillUnmount(): void {
    this.stop();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick = (): void => {
    this.setState(
      (state) => ({ time: state.time - 1 }),
      () => {
        const { time } = this.state;
        this.props.onTimeChange?.(time);
        if (time <= 0) {
          this.stop();
          this.props.onTimeEnd();
        }
      },
    );
  };

  render(): React.ReactNode {
    const { isShowDay, isShowHours, isShowMinutes, isShowSeconds, timeType, textStyle, testID } = this.props;
    const format = this.props.format ?? DEFAULT_FORMAT;
    const { time } = this.state;
    const parts = splitTime(time);
    const seconds = timeType === 'seconds' ? time : parts.seconds;
    return (
      <View style={classStyles(styles, 'vy-countdown')} testID={testID}>
        {isShowDay ? <Text style={textStyle}>{`${parts.day}${format.day}`}</Text> : null}
        {isShowHours ? <Text style={textStyle}>{`${parts.hours}${format.hours}`}</Text> : null}
        {isShowMinutes ? <Text style={textStyle}>{`${parts.minutes}${format.minutes}`}</Text> : null}
        {isShowSeconds ? <Text style={textStyle}>{`${seconds}${format.seconds}`}</Text> : null}
      </View>
    );
  }
}

export default VyCountdown;
