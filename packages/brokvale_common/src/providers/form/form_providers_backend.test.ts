/*
 * Runs the form providers with their default services against a fixture back-end, then compares
 * the emitted events with the requests it logged and the records it stored. One back-end serves
 * the whole run, so records changed by one test stay changed for later ones. The first group needs
 * no earlier sign-in, while the other two sign in as the seeded worker and the seeded owner before
 * their tests. Steps that must be on screen in real use, such as an attached form, are set up by
 * hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  SEED_IDS,
  SEED_OWNER,
  SEED_WORKER,
  type FixtureBackend,
  type LoggedPart,
} from '@brokvale/fixture-backend';
import { startFixtureApi } from '../../testing/fixture_api';
import { aContract, aUser } from '../../testing/record_builders';
import { AuthenticationService } from '../../api/services/authentication_service';
import { ContractService } from '../../api/services/contract_service';
import { FakeSecureStore } from '../../testing/platform/fake_secure_store';
import { WebVideoCompressor } from '../../platform/video_compressor/web_video_compressor';
import { AccountProvider } from '../account/account_provider';
import { AssignWorkerProvider } from '../assign_worker/assign_worker_provider';
import { LoginProvider } from '../login/login_provider';
import {
  LoginSuccessLoginSingleEvent,
  ShowErrorLoginSingleEvent,
} from '../login/login_single_event';
import { NewTaskProvider } from '../new_task/new_task_provider';
import { SuccessTaskCreatedSingleEvent } from '../new_task/new_task_single_event';
import { NotificationSetupProvider } from '../notification_setup/notification_setup_provider';
import { UpdateUserNotificationSetupSingleEvent } from '../notification_setup/notification_setup_event';
import { ResetPasswordProvider } from '../reset_password/reset_password_provider';
import { ShowErrorResetPasswordSingleEvent } from '../reset_password/reset_password_single_event';
import { SearchTaskProvider } from '../search_task/search_task_provider';
import { SignUpDataType } from '../signup/sign_up_data_type';
import { SignupProvider } from '../signup/signup_provider';
import { SignupSuccessSignupSingleEvent } from '../signup/signup_single_event';
import { SupportProvider } from '../support/support_provider';
import { ShowSuccessAlertSupportMessageSingleEvent } from '../support/support_single_event';
import { ShowDataSavedOverlayAccountSingleEvent } from '../account/account_single_event';
import { TaskService } from '../../api/services/task_service';
import { EditTaskProvider } from '../edit_task/edit_task_provider';
import { SuccessUpdateTaskSingleEvent } from '../edit_task/edit_task_single_event';
import { aPhoto, attachForm, recordEvents } from '../../testing/form_test_support';
import { settle } from '../../testing/fake_calls';

// The form providers with their default services, against the fixture back-end.

let backend: FixtureBackend;

/**
 * Takes the newest request with exactly this path, since earlier tests may have used it too; the
 * result is undefined when there was none.
 */
const lastRequestTo = (path: string) =>
  backend.requests.filter((request) => request.path === path).at(-1);
/**
 * Keeps the order of the parts, so the toEqual checks below fix both which fields are sent and
 * their order. A request without parts gives an empty list.
 */
const partNames = (parts: LoggedPart[] | undefined) => (parts ?? []).map((part) => part.name);

beforeAll(async () => {
  // The back-end must be up before any test runs, because the providers are built without injected
  // services and send real requests to it.
  backend = await startFixtureApi();
  // The fake secure store stands in for the platform's one and has to be attached before the first
  // sign-in.
  AuthenticationService.attachSecureStore(new FakeSecureStore());
});

afterAll(async () => {
  await backend.close();
});

describe('signing in and up', () => {
  it.each([
    ['the right password signs in', SEED_WORKER.password, true],
    ["a wrong password shows the API's message", 'not-the-password', false],
  ])('%s', async (_name, password, succeeds) => {
    const provider = new LoginProvider();
    const recorder = recordEvents(provider.events);
    await provider.loginWithPassword(SEED_WORKER.email, password);
    await settle();
    // Both rows run the same steps and differ only in the password; the event alone tells success
    // from failure.
    if (succeeds) {
      expect(recorder.events).toHaveLength(1);
      const event = recorder.events[0];
      expect(event).toBeInstanceOf(LoginSuccessLoginSingleEvent);
      expect((event as LoginSuccessLoginSingleEvent).worker.id).toBe(SEED_IDS.worker);
    } else {
      // Comparing the whole list also proves that no success event was added beside the error.
      expect(recorder.events).toEqual([
        new ShowErrorLoginSingleEvent('The e-mail or password is incorrect'),
      ]);
    }
  });

  it('a sign-up with an empty phone and ABN sends neither field', async () => {
    const provider = new SignupProvider();
    // Sign-up has two forms with a key each. Both need a form attached, because a key without one
    // reports invalid.
    attachForm(provider.state.accountFormKey, true);
    attachForm(provider.state.companyFormKey, true);
    const recorder = recordEvents(provider.events);
    // Uses a place id the back-end already knows, taken from its address book rather than written
    // out here.
    const [placeId] = backend.store.addressBook.keys();
    provider.onAccountDataChanged('Nora', SignUpDataType.firstName);
    provider.onAccountDataChanged('Quinn', SignUpDataType.lastName);
    provider.onAccountDataChanged('nora@brokvale.test', SignUpDataType.email);
    // The phone is set to an empty string, not left out, so the test covers a field that was
    // visited and left blank.
    provider.onAccountDataChanged('', SignUpDataType.phone);
    provider.onAccountDataChanged('long-enough-pw', SignUpDataType.password);
    provider.onCompanyDataChanged('Quinn Repairs', SignUpDataType.companyName);
    provider.onCompanyDataChanged('', SignUpDataType.abn);
    provider.onCompanyDataChanged(placeId ?? '', SignUpDataType.placeId);
    provider.onProfileFileSelected(aPhoto('nora.jpg'));
    await provider.signUp();
    await settle();
    expect(recorder.events[0]).toBeInstanceOf(SignupSuccessSignupSingleEvent);
    // Neither phone nor abn may appear: the empty texts are dropped instead of being sent as blank
    // fields.
    expect(partNames(lastRequestTo('/auth/signup')?.parts)).toEqual([
      'firstName',
      'lastName',
      'companyName',
      'email',
      'password',
      'placeId',
      'profilePictureFile',
    ]);
  });

  it('a reset with a link the back-end does not know shows its message', async () => {
    // The token is one the back-end never issued, so the request itself is made and the refusal
    // comes from there.
    const provider = new ResetPasswordProvider('unknown-token');
    const recorder = recordEvents(provider.events);
    provider.onPasswordChanged('another-password');
    await provider.resetPassword();
    await settle();
    expect(recorder.events).toEqual([
      new ShowErrorResetPasswordSingleEvent('The reset link is not valid or has expired'),
    ]);
  });
});

describe('as the seeded worker', () => {
  beforeAll(async () => {
    // Signs in once for the group, so the requests below are made as this worker.
    await AuthenticationService.signIn(SEED_WORKER.email, SEED_WORKER.password);
  });

  it('the notification switches store both preferences', async () => {
    const provider = new NotificationSetupProvider();
    const recorder = recordEvents(provider.events);
    provider.init(true, true);
    provider.onEmailChanged(false);
    // onEmailChanged is not awaited, so the test polls until the event has arrived.
    await expect.poll(() => recorder.events.length).toBe(1);
    expect(recorder.events[0]).toBeInstanceOf(UpdateUserNotificationSetupSingleEvent);
    // Both preferences are sent although only the e-mail switch moved; the other keeps the value
    // given to init.
    expect(lastRequestTo('/user/notification-preferences')?.json).toEqual({
      isNotificationEnabled: true,
      isEmailEnabled: false,
    });
    // Looks in the store as well, since the logged request alone would not prove that the value
    // was saved.
    expect(backend.store.user(SEED_IDS.worker)?.profile).toMatchObject({ isEmailEnabled: false });
  });

  it('saving the account sends only the changed name', async () => {
    const provider = new AccountProvider();
    const recorder = recordEvents(provider.events);
    // These values are the baseline for finding changes. They need not match the stored user,
    // because only a difference from them is sent.
    provider.setInitialData(aUser({ id: SEED_IDS.worker, firstName: 'Old', lastName: 'Name' }));
    provider.onFirstNameChanged('Renamed');
    await provider.saveProfile();
    await settle();
    expect(recorder.events[0]).toBeInstanceOf(ShowDataSavedOverlayAccountSingleEvent);
    // lastName is still 'Name', equal to the baseline, so it is left out of the request.
    expect(partNames(lastRequestTo('/worker')?.parts)).toEqual(['firstName']);
    expect(backend.store.user(SEED_IDS.worker)?.profile.firstName).toBe('Renamed');
  });

  it('a new task is created on the contract with its one photo', async () => {
    const provider = new NewTaskProvider();
    attachForm(provider.state.formKey, true);
    const recorder = recordEvents(provider.events);
    provider.onNameChanged('Fix the letterbox');
    provider.onSelectTaskType('FIX');
    // The contract and the photo are passed to createTask and are not part of the form's edits
    // above.
    await provider.createTask(aContract({ id: SEED_IDS.contractHarbour }), aPhoto('letterbox.png'));
    await settle();
    const event = recorder.events[0];
    expect(event).toBeInstanceOf(SuccessTaskCreatedSingleEvent);
    const created = (event as SuccessTaskCreatedSingleEvent).task;
    // The created task's id comes from the event, so this also checks that the event carries the
    // record the back-end stored.
    expect(backend.store.tasks.get(created.id)?.json.title).toBe('Fix the letterbox');
    // No description was entered, so no part is sent for it.
    expect(partNames(lastRequestTo('/task')?.parts)).toEqual([
      'contractId',
      'title',
      'type',
      'photoFiles',
    ]);
  });

  it('removing every stored photo and picking a new one leaves only the new one', async () => {
    const task = await TaskService.getTask(SEED_IDS.tasks['kitchen-tap']);
    // Guards the test: if the seeded task had no photos, removing them all would prove nothing.
    expect(task.photos.length).toBeGreaterThan(0);
    const provider = new EditTaskProvider();
    attachForm(provider.state.formKey, true);
    const recorder = recordEvents(provider.events);
    provider.setTaskValues(task);
    // Index 0 is right on every turn because the list shrinks: with two photos [a, b] becomes [b],
    // then []. The count comes from the loaded task, which the provider does not change.
    for (let i = task.photos.length; i > 0; i -= 1) provider.onDeletePhotoPressed(0);
    // Adding a file is also what makes the form valid again, since no stored photo is left to
    // count.
    provider.onAddPhoto(aPhoto('after.jpg'));
    // The photos as loaded go in as the comparison. Kept [] differs from them, so an empty list is
    // sent, which tells a full removal from no change.
    await provider.editTask(task.id, task.photos);
    await settle();
    expect(recorder.events[0]).toBeInstanceOf(SuccessUpdateTaskSingleEvent);
    const stored = backend.store.tasks.get(task.id)?.json.photos ?? [];
    expect(stored).toHaveLength(1);
    // One remaining photo could still be an old one, so its URL must also be absent from the
    // loaded task.
    expect(stored.some((url) => task.photos.includes(url))).toBe(false);
  });

  it("the search finds the contract's own tasks only", async () => {
    const provider = new SearchTaskProvider(SEED_IDS.contractHarbour);
    provider.onQueryChanged('clean');
    // The results arrive some time after onQueryChanged returns, so the test waits up to three
    // seconds for the first ones.
    await expect.poll(() => provider.state.tasks.length, { timeout: 3000 }).toBeGreaterThan(0);
    // The expected ids are worked out from the stored tasks with the same word and no regard to
    // case. Both lists are sorted, so the order of the results is not checked.
    const harbour = backend.store
      .tasksOfContract(SEED_IDS.contractHarbour)
      .map((task) => task.json)
      .filter((task) => task.title.toLowerCase().includes('clean'))
      .map((task) => task.id)
      .sort();
    // Without a matching task on the other contract, a search that ignored the contract would pass
    // as well.
    expect(
      backend.store
        .tasksOfContract(SEED_IDS.contractParkside)
        .some((t) => /clean/i.test(t.json.title)),
    ).toBe(true);
    expect(provider.state.tasks.map((task) => task.id).sort()).toEqual(harbour);
    provider.dispose();
  });

  it('a support message carries the picked video when no encoder is available', async () => {
    const provider = new SupportProvider(new WebVideoCompressor());
    attachForm(provider.state.formKey, true);
    const recorder = recordEvents(provider.events);
    // Loads the categories first, because the message needs one and the test picks the first that
    // the back-end offers.
    await provider.fetchContactUsCategory();
    const [category] = provider.state.categories;
    expect(category).toBeDefined();
    provider.onCategorySelected(category!);
    provider.onCommentChanged('The clock stopped');
    // Awaited so that the video is in place before the message is sent.
    await provider.setVideo(new File(['frames'], 'clip.mp4', { type: 'video/mp4' }));
    await provider.sendSupportMessage();
    await settle();
    expect(recorder.events).toEqual([ShowSuccessAlertSupportMessageSingleEvent.instance]);
    const parts = lastRequestTo('/settings/contact-us')?.parts ?? [];
    expect(partNames(parts)).toEqual(['category', 'message', 'videoFile']);
    // The size is that of the picked content, the six bytes of 'frames', so the clip went out as
    // it was.
    expect(parts[2]).toMatchObject({ fileName: 'clip.mp4', size: 6 });
  });
});

describe('as the seeded owner', () => {
  beforeAll(async () => {
    // Replaces the worker's sign-in from the group above, so the contract requests are made as the
    // owner.
    await AuthenticationService.signIn(SEED_OWNER.email, SEED_OWNER.password);
  });

  it('assigning a member adds it to the chosen contracts and keeps its others', async () => {
    const provider = new AssignWorkerProvider();
    // Loads the whole contract list into the provider, copied because the service returns it as a
    // readonly array. setContractsAssigned then has contracts to look through.
    provider.appendLastPage([...(await ContractService.listContracts())]);
    provider.setContractsAssigned(SEED_IDS.teammate);
    const harbour = provider.state.contracts.find(
      (contract) => contract.id === SEED_IDS.contractHarbour,
    );
    // The teammate starts on one contract only, which is what makes the check for keeping the
    // others meaningful.
    expect(ids(provider.state.oldSelectedContracts)).toEqual([SEED_IDS.contractParkside]);
    provider.onSelectedContract(harbour!);
    // A false here does not mean that nothing was chosen: a contract has just been added, and the
    // assignment below still succeeds.
    expect(provider.contractSelectionUpdated()).toBe(false);
    await expect(provider.assignWorkerToContract(SEED_IDS.teammate)).resolves.toBe(true);
    // Checks the new contract and the earlier one, so an assignment that replaced the old
    // selection would fail.
    for (const id of [SEED_IDS.contractHarbour, SEED_IDS.contractParkside]) {
      expect(backend.store.contracts.get(id)?.json.assignedWorkers.map((w) => w.id)).toContain(
        SEED_IDS.teammate,
      );
    }
  });
});

/**
 * Declared below its use, which works because the test bodies run after the whole module has been
 * evaluated.
 */
const ids = (contracts: readonly { id: string }[]) => contracts.map((contract) => contract.id);
