/**
 * What every release form shares: the option lists from the category configuration, the
 * payload's common fields, the toast of a failed check and the page class that runs the submit
 * (rules, terms, loading, `releaseCheck`) and the mount (sticky reset, option lists). A form adds
 * its rows, its rule list and the fields of its own `extend`.
 */
import React from 'react';
import type { FieldRules, FormError, FormResult, FormState, PickerOption, VyForm } from '@/components/VyForm';
import type { TopChoice } from '@/models/publish';
import type { UserInfo } from '@/models/user';
import { releaseCheck, type PostPayload } from '@/pages/release/releaseCheck';
import type { UploadResult } from '@/utils/imageApi';
import logger from '@/utils/logger';
import { signInEpoch } from '@/utils/signInEpoch';
import { stdConfig, type OptionRow } from '@/utils/stdConfig';
import { showToast } from '@/utils/toastService';
import type { PageProps } from '@/utils/withPage';
import { CLAUSE_UNCHECKED } from '@/pages/components/PublishClause';
import styles from './styles';

export { styles as releaseFormStyles };
export type { PostPayload } from '@/pages/release/releaseCheck';

/** How long the toast of a failed check stays. */
export const RELEASE_TOAST_MS = 2000;
export const SUBMIT_LOADING = '提交中';
export const SUBMIT_LABEL = '立即提交';

/** What `publish/saveTop` is given at mount: no sticky days. */
export const NO_STICKY = { status: 1, index: '', key: '', value: '' } as const;

/** The release forms' check failures: a toast without icon for 2000 ms. */
export function showReleaseToast(title: string): void {
  showToast({ title, icon: 'none', duration: RELEASE_TOAST_MS });
}

/** The entries {key, name, value} of one field of a category's configuration, in its order. */
export function configRows(category: string, field: string): OptionRow[] {
  const rows = stdConfig.getData(category, field);
  return Array.isArray(rows) ? (rows as OptionRow[]) : [];
}

/** A field of the configuration as picker options: the name as label, the key (text) as value. */
export function configOptions(category: string, field: string): PickerOption[] {
  return configRows(category, field).map((row) => ({ label: row.name, value: row.value }));
}

/** A tag picker's values as sent: joined by ","; the empty text when none is chosen. */
export function joinValues(values: unknown): string {
  return Array.isArray(values) ? values.map((value) => String(value)).join(',') : '';
}

/** The ids of the uploaded images, in upload order, joined by ","; '' without images. */
export function imageIdsOf(images: unknown): string {
  if (!Array.isArray(images)) return '';
  return images.map((image) => String((image as Partial<UploadResult>)?.img_id ?? '')).join(',');
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export type PayloadParts = {
  /** The form's category key. */
  category: string;
  second_category: number | string;
  /** The form's values (title, describe, contact, images). */
  values: FormState;
  /** The publish model's sticky choice. */
  top: Partial<TopChoice> | undefined;
  /** The category's own fields, in their order. */
  extend: Record<string, unknown>;
  /** The recruit, job-wanted and carpool forms send the title first. */
  isTitleFirst?: boolean;
};

/**
 * The post as a release form sends it, its fields in the order the request is signed over.
 * A field without a value is left out (the request goes out as JSON).
 */
export function buildPostPayload({ category, second_category, values, top, extend, isTitleFirst }: PayloadParts): PostPayload {
  const head = { primary_category: category, second_category };
  const title = { title: text(values.title) };
  const payload: PostPayload = {
    ...(isTitleFirst ? { ...title, ...head } : { ...head, ...title }),
    describe: text(values.describe),
    contact_name: text(values.contact_name),
    contact_phone: text(values.contact_phone),
    image_id: imageIdsOf(values.images),
    top_status: top?.top_status,
    top_day: top?.top_day,
    top_total_money: top?.top_total_money,
    __location: 1,
    extend,
  };
  for (const key of Object.keys(payload)) if (payload[key] === undefined) delete payload[key];
  return payload;
}

/**
 * The chooser's first key: a passed `classification_value` that names one of the chooser's keys
 * selects that key; any other non-empty value selects 2; none starts at 1.
 */
export function startCategory(passed: unknown, entries: readonly { key: string | number }[]): number | string {
  if (passed === undefined || passed === null || passed === '') return 1;
  const match = entries.find((entry) => String(entry.key) === String(passed));
  return match ? match.key : 2;
}

/** Whether a text is at most `count` 16-bit units long (a value that is no text passes). */
export const atMost =
  (count: number) =>
  (value: unknown): boolean =>
    typeof value !== 'string' || value.length <= count;

export type ReleaseFormProps = PageProps & {
  /** The publish model's sticky choice. */
  top?: TopChoice;
  /** The signed-in user's record (contact presets). */
  userInfo?: UserInfo;
};

export type ReleaseFormState = {
  /** The terms are ticked. */
  clauseCheck: boolean;
  /** Handed to the sticky row; no step of a form changes it. */
  post_id: string;
  /** The mount has reset the sticky choice and filled the option lists: the rows can show. */
  isReady: boolean;
  /** A submit's requests are out: the submit button takes no taps. */
  isSubmitting: boolean;
};

export const releaseFormInitialState: ReleaseFormState = { clauseCheck: true, post_id: '', isReady: false, isSubmitting: false };

/** The publish model's part that a release form reads (nothing from a store without that model). */
export const releaseFormMapState = (state: { publish?: { top?: TopChoice } }) => ({ top: state.publish?.top });

/**
 * What a form held when a submit lost the user's sign-in under it (a lapsed login opened the
 * login entrance, or a refused token reopened the page), by category: the form's values and its
 * chooser and terms, put back when the form opens next.
 */
type HeldForm = { values: FormState; page: { classification_value?: unknown; clauseCheck: boolean } };
const heldForSignIn = new Map<string, HeldForm>();

/** Forgets every held form (tests start from nothing). */
export function forgetHeldForms(): void {
  heldForSignIn.clear();
}

/**
 * The page class of a release form. A form gives its category key, its rules, its option lists
 * (`loadLists`, run once at mount after the sticky reset) and its payload; this class runs the
 * mount and the submit the same way for every form.
 */
export abstract class ReleaseForm<
  P extends ReleaseFormProps = ReleaseFormProps,
  S extends ReleaseFormState = ReleaseFormState,
> extends React.Component<P, S> {
  /** The category key the form publishes in. */
  abstract readonly category: string;

  /** The rule list of the form as it stands now. */
  abstract getValidateRules(): FieldRules[];

  /** The post to publish from the form's values and the sticky choice. */
  abstract buildPayload(values: FormState, top: Partial<TopChoice>): PostPayload;

  /** The page state that the option lists fill; read once the sticky choice is reset. */
  protected loadLists(): Partial<S> {
    return {};
  }

  /** A check of the values after the rules (a date order, say): its message, or null. */
  protected checkValues(values: FormState): string | null {
    void values;
    return null;
  }

  /** Whether a submit is out; a second tap before it settles sends nothing. */
  private isSending = false;
  private isUnmounted = false;

  /** The form itself: values held across a sign-in are put back into it. */
  protected formRef = React.createRef<VyForm>();

  componentDidMount(): void {
    this.prepare().catch((error) => logger.error(`release form ${this.category}: mount failed:`, error));
  }

  componentDidUpdate(_props: P, previous: S): void {
    if (!previous.isReady && this.state.isReady) this.restoreHeld();
  }

  /**
   * Once the rows are drawn (their presets written), the values of a submit cut off by a sign-in
   * come back. They stay held until the next submit of the form: the page that opens right after
   * a refused token may itself give way to the login entrance.
   */
  private restoreHeld(): void {
    const held = heldForSignIn.get(this.category);
    const form = this.formRef.current;
    if (!held || !form) return;
    form.dispatch({ type: 'reset', values: held.values });
    this.setState(held.page as unknown as Pick<S, keyof S>);
  }

  componentWillUnmount(): void {
    this.isUnmounted = true;
  }

  /** Every opening starts without sticky days; the lists come from the held configuration. */
  protected async prepare(): Promise<void> {
    await this.props.dispatch({ type: 'publish/saveTop', payload: { ...NO_STICKY } });
    await stdConfig.sendConfig();
    if (this.isUnmounted) return;
    this.setState({ ...this.loadLists(), isReady: true } as Pick<S, keyof S>);
  }

  /** Sets one field of the page state. */
  handleInputForm(name: keyof S & string, value: unknown): void {
    this.setState({ [name]: value } as unknown as Pick<S, keyof S>);
  }

  onClauseChange = (): void => {
    this.setState((state) => ({ clauseCheck: !state.clauseCheck }) as Pick<S, keyof S>);
  };

  /**
   * The form's submit handler. A failed rule: its toast, resolves false. Terms unticked or a
   * failed value check: a toast and a rejection. Otherwise "提交中" under a mask and the
   * publish-and-pay step, whose outcome is returned (a resolved one resets the form).
   */
  handlePublish = (error: FormError | null, result?: FormResult): Promise<unknown> => {
    if (error) {
      showReleaseToast(error.errMsg);
      return Promise.resolve(false);
    }
    if (this.isSending) return Promise.reject();
    const values = result?.values ?? {};
    const failure = this.checkValues(values);
    if (failure) {
      showReleaseToast(failure);
      return Promise.reject();
    }
    if (!this.state.clauseCheck) {
      showReleaseToast(CLAUSE_UNCHECKED);
      return Promise.reject();
    }
    const top = { ...(this.props.top ?? {}) };
    // The guard is taken here, before the confirmation that the publish step asks first.
    this.isSending = true;
    this.setState({ isSubmitting: true } as Pick<S, keyof S>);
    const done = () => {
      this.isSending = false;
      if (!this.isUnmounted) this.setState({ isSubmitting: false } as Pick<S, keyof S>);
    };
    let payload: PostPayload;
    try {
      payload = this.buildPayload(values, top);
    } catch (failed) {
      done();
      return Promise.reject(failed);
    }
    heldForSignIn.delete(this.category);
    const epoch = signInEpoch();
    const state = this.state as ReleaseFormState & { classification_value?: unknown };
    const page = { clauseCheck: state.clauseCheck, ...('classification_value' in state ? { classification_value: state.classification_value } : {}) };
    const run = releaseCheck(payload, this.category);
    run.then(done, () => {
      done();
      // The sign-in went away under the submit and took the page with it: what was typed waits
      // for the form's next opening.
      if (signInEpoch() !== epoch) heldForSignIn.set(this.category, { values, page });
    });
    return run;
  };
}
