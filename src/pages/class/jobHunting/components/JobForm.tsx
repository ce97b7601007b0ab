/**
 * What the two job forms (recruiting and looking for a job) share: the kinds of work by their
 * position in the list, the sexes, the position and salary lists, and a mount that fills the
 * lists before it resets the sticky choice.
 */
import type { PickerOption } from '@/components';
import {
  NO_STICKY,
  configOptions,
  releaseFormInitialState,
  type ReleaseFormProps,
  type ReleaseFormState,
} from '@/pages/class/components/ReleaseForm';
import { ReleaseScreen } from '@/pages/class/components/ReleaseRows';
import { constants } from '@/utils/constants';
import { stdConfig } from '@/utils/stdConfig';

export const JOB_CATEGORY = 'jobHunting';

/** 工作性质: a kind's position in the list is what is sent ("全职" 0, "兼职" 1, "不限" 2), not its key. */
export const specificationRange = (): PickerOption[] =>
  constants.SPECIFICATION.map((kind, index) => ({ label: kind.name, value: index }));

/** The sexes of a job post: recruiting shows key 3 as "不限"; looking for a job offers 男 and 女 only. */
export function sexRange(withAny: boolean): PickerOption[] {
  return constants.POST_SEX.filter((sex) => withAny || sex.key !== 3).map((sex) => ({
    label: sex.key === 3 ? '不限' : sex.name,
    value: sex.key,
  }));
}

export type JobFormState = ReleaseFormState & {
  specification_range: PickerOption[];
  sex_range: PickerOption[];
  positionArr: PickerOption[];
  salaryArr: PickerOption[];
};

export const jobFormInitialState = (withAny: boolean): JobFormState => ({
  ...releaseFormInitialState,
  specification_range: specificationRange(),
  sex_range: sexRange(withAny),
  positionArr: [],
  salaryArr: [],
});

export abstract class JobForm<S extends JobFormState = JobFormState> extends ReleaseScreen<ReleaseFormProps, S> {
  readonly category = JOB_CATEGORY;

  protected loadLists(): Partial<S> {
    return {
      positionArr: configOptions(JOB_CATEGORY, 'position'),
      salaryArr: configOptions(JOB_CATEGORY, 'salary'),
    } as Partial<S>;
  }

  /** The job forms fill their lists first and reset the sticky choice after. */
  protected async prepare(): Promise<void> {
    await stdConfig.sendConfig();
    if (this.isGone) return;
    this.setState({ ...this.loadLists(), isReady: true } as Pick<S, keyof S>);
    await this.props.dispatch({ type: 'publish/saveTop', payload: { ...NO_STICKY } });
  }
}
