/*
 * Drives the agentRecruit model through a fresh app in each test: the reducers are dispatched and
 * read back from state, and the one effect runs against a spied $api. Where a value sits in the
 * action matters here. Two reducers read a field beside `type`, while change_addressInfo reads
 * `payload`.
 */
import { $api } from '@/utils/request';
import { createModelApp } from '../../test/fixtures/modelApp';

afterEach(() => jest.restoreAllMocks());

describe('agentRecruit', () => {
  it('takes isShowAddress from the action itself and keeps it when the action has none', () => {
    const { dispatch, state } = createModelApp();
    dispatch({ type: 'agentRecruit/change_isShowAddress', isShowAddress: true });
    expect(state().agentRecruit.isShowAddress).toBe(true);
    // The value sits in the payload, where this reducer does not look, so action.isShowAddress is
    // undefined and the true set above survives.
    dispatch({ type: 'agentRecruit/change_isShowAddress', payload: { isShowAddress: false } });
    expect(state().agentRecruit.isShowAddress).toBe(true);
  });

  it('a chosen address closes the picker and merges the payload into the slot', () => {
    const { dispatch, state } = createModelApp();
    dispatch({ type: 'agentRecruit/change_isShowAddress', isShowAddress: true });
    const addressInfo = { provinces: { id: 11, name: '北京' } };
    dispatch({ type: 'agentRecruit/change_addressInfo', payload: { addressInfo } });
    // The picker was opened first, so false here proves that the reducer closed it; the recruit
    // type is still the initial 1.
    expect(state().agentRecruit).toEqual({ currentRecruitType: 1, isShowAddress: false, addressInfo });
  });

  it('takes the recruit type from the action itself', () => {
    const { dispatch, state } = createModelApp();
    dispatch({ type: 'agentRecruit/changeCurrentRecruitType', currentRecruitType: 3 });
    expect(state().agentRecruit.currentRecruitType).toBe(3);
  });

  it('sends an application as given and resolves with the answer', async () => {
    const { run } = createModelApp();
    const application = { name: '王五', mobile: '13900000000', type: 2 };
    // The answers are used in call order: the first run gets the record, the second null.
    const spy = jest.spyOn($api, 'recruitAddPost').mockResolvedValueOnce({ id: 77 }).mockResolvedValueOnce(null);
    await expect(run('agentRecruit/recruitAddPost', application)).resolves.toEqual({ id: 77 });
    expect(spy).toHaveBeenCalledWith(application);
    await expect(run('agentRecruit/recruitAddPost', application)).resolves.toBeNull();
  });
});
