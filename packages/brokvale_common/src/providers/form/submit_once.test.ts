/*
 * Runs the same double-submit scenarios against each form provider in the table. An entry builds a
 * provider around a fake server call and fills in what it needs to send; onPage then plays the
 * screen, pressing the button, waiting for the event and starting the request. The tests count how
 * often the fake call runs: once while a request is pending, and again after it has ended, whether
 * well or badly.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { APITaskType } from '../../api/models/task/api_task_type';
import { deferred, settle } from '../../testing/fake_calls';
import { aPhoto, attachForm, recordEvents } from '../../testing/form_test_support';
import { FakeVideoCompressor } from '../../testing/platform/fake_video_compressor';
import { aContactUsCategory, aContract, aTask, aWorker } from '../../testing/record_builders';
import { AccountProvider } from '../account/account_provider';
import { EditTaskProvider } from '../edit_task/edit_task_provider';
import { ForgotPasswordProvider } from '../forgot_password/forgot_password_provider';
import { LoginProvider } from '../login/login_provider';
import { NewTaskProvider } from '../new_task/new_task_provider';
import { ResetPasswordProvider } from '../reset_password/reset_password_provider';
import { SignUpDataType } from '../signup/sign_up_data_type';
import { SignupProvider } from '../signup/signup_provider';
import { SupportProvider } from '../support/support_provider';

/** The server call a form sends: it answers when the test says so. */
type Call = () => Promise<never>;

interface Form {
  provider: { readonly events: Observable<unknown> };
  /** The button; absent where the page calls the request straight away. */
  press?: () => void;
  /** What the page runs when the press's event arrives. */
  request: () => Promise<void>;
}

/**
 * `make` is a function so that each test gets a new provider; a loading flag or form data left by
 * one test can't reach the next.
 */
const forms: { form: string; make: (call: Call) => Form }[] = [
  {
    form: 'LoginProvider',
    make: (call) => {
      const provider = new LoginProvider({ signIn: call });
      // The attached form answers valid, because a press on an invalid login form does nothing and
      // no request would follow.
      attachForm(provider.state.formKey, true);
      return {
        provider,
        press: () => provider.onLoginPressed(),
        request: () => provider.loginWithPassword('ada@example.com', 'secret'),
      };
    },
  },
  {
    form: 'ForgotPasswordProvider',
    make: (call) => {
      const provider = new ForgotPasswordProvider({ forgotPassword: call });
      // No form is attached for this entry; the email is handed straight to the provider.
      provider.onChangeEmail('ada@example.com');
      return {
        provider,
        press: () => provider.onSendLinkPressed(),
        request: () => provider.sendLink(),
      };
    },
  },
  {
    form: 'ResetPasswordProvider',
    make: (call) => {
      const provider = new ResetPasswordProvider('token-1', { resetPassword: call });
      attachForm(provider.state.formKey, true);
      provider.onPasswordChanged('Secret-123');
      return {
        provider,
        press: () => provider.onResetPasswordPressed(),
        request: () => provider.resetPassword(),
      };
    },
  },
  {
    form: 'SignupProvider',
    make: (call) => {
      const provider = new SignupProvider({ signUp: call });
      // Both sign-up forms get a valid answer, and the data behind them is entered field by field,
      // since attaching a form fills in no values.
      attachForm(provider.state.accountFormKey, true);
      attachForm(provider.state.companyFormKey, true);
      provider.onAccountDataChanged('Ada', SignUpDataType.firstName);
      provider.onAccountDataChanged('Lovelace', SignUpDataType.lastName);
      provider.onAccountDataChanged('ada@example.com', SignUpDataType.email);
      provider.onAccountDataChanged('Secret-123', SignUpDataType.password);
      provider.onCompanyDataChanged('Analytical Engines', SignUpDataType.companyName);
      provider.onCompanyDataChanged('place-9', SignUpDataType.placeId);
      provider.onProfileFileSelected(aPhoto('me.jpg'));
      return {
        provider,
        press: () => provider.onCreateAccountPressed(),
        request: () => provider.signUp(),
      };
    },
  },
  {
    form: 'AccountProvider (save)',
    make: (call) => {
      // Save and delete are separate entries with `call` in one slot and a bare mock in the other,
      // so a provider that used the wrong operation would leave `call` uncounted and fail.
      const provider = new AccountProvider({
        updateWorkerProfile: call,
        deleteWorkerAccount: vi.fn(),
      });
      attachForm(provider.state.formKey, true);
      return {
        provider,
        press: () => provider.onSavePressed(),
        request: () => provider.saveProfile(),
      };
    },
  },
  {
    form: 'AccountProvider (delete)',
    make: (call) => {
      const provider = new AccountProvider({
        updateWorkerProfile: vi.fn(),
        deleteWorkerAccount: call,
      });
      return {
        provider,
        press: () => provider.onDeletePressed(),
        request: () => provider.deleteAccount(),
      };
    },
  },
  {
    form: 'SupportProvider',
    make: (call) => {
      const provider = new SupportProvider(new FakeVideoCompressor(), {
        getContactUsCategories: vi.fn(),
        sendContactUsMessage: call,
      });
      attachForm(provider.state.formKey, true);
      provider.onCategorySelected(aContactUsCategory());
      provider.onCommentChanged('The door sticks');
      return {
        provider,
        press: () => provider.onSendPressed(),
        request: () => provider.sendSupportMessage(),
      };
    },
  },
  {
    form: 'NewTaskProvider',
    make: (call) => {
      const provider = new NewTaskProvider({ createTask: call });
      attachForm(provider.state.formKey, true);
      provider.onNameChanged('Leaking tap');
      provider.onSelectTaskType(APITaskType.fix);
      // There is no `press` here, so each tap starts the request directly, and the guard inside
      // createTask alone has to stop the second send. EditTaskProvider below is set up the same
      // way.
      return { provider, request: () => provider.createTask(aContract(), aPhoto()) };
    },
  },
  {
    form: 'EditTaskProvider',
    make: (call) => {
      const provider = new EditTaskProvider({ updateTask: call });
      attachForm(provider.state.formKey, true);
      provider.setTaskValues(aTask());
      return { provider, request: () => provider.editTask('task-1', []) };
    },
  },
];

describe.each(forms)('$form submits once', ({ make }) => {
  /** A page that runs the request whenever the press asks for it, as the screens do. */
  function onPage(call: Call) {
    const form = make(call);
    const recorder = recordEvents(form.provider.events);
    const running: Promise<void>[] = [];
    const tap = async () => {
      const before = recorder.events.length;
      form.press?.();
      await settle();
      // Without a button the tap always asks. With one, it asks only if the press added an event:
      // with one event recorded before, a press that adds none leaves 1 > 1, which is false, and
      // no request starts.
      const asked = form.press === undefined || recorder.events.length > before;
      // The request is stored, not awaited. Awaiting it would hang the first test, which settles
      // the answer only after the second tap.
      if (asked) running.push(form.request());
      return asked;
    };
    return { form, tap, running };
  }

  it('a second tap while the request runs sends nothing more', async () => {
    const answer = deferred<never>();
    // Each call returns the same pending promise, so the first request stays open until the test
    // rejects it.
    const call = vi.fn<Call>(() => answer.promise);
    const { tap, running, form } = onPage(call);
    // Makes sure the set-up really leads to a request; a press that asked for nothing would make
    // the rest of the test meaningless.
    expect(await tap()).toBe(true);
    // The result is left unchecked because it differs by form: entries without a button report
    // true here even though nothing more may be sent.
    await tap();
    // The request method itself is guarded too: the page may hear two events queued before it ran.
    running.push(form.request());
    await settle();
    expect(call).toHaveBeenCalledTimes(1);
    // Ends the pending request so the wait below can finish. That wait also shows that the request
    // methods resolve when the server call fails, as Promise.all would otherwise reject.
    answer.reject(new Error('offline'));
    await Promise.all(running);
  });

  // Both endings are tried because a guard released on success alone would lock the form after the
  // first failure.
  it.each([
    {
      end: 'succeeds',
      // One worker record serves as the answer for all forms; the cast is needed because `Call` is
      // typed as never resolving to a value.
      settleCall: (a: ReturnType<typeof deferred<never>>) => a.resolve(aWorker() as never),
    },
    {
      end: 'fails',
      settleCall: (a: ReturnType<typeof deferred<never>>) => a.reject(new Error('offline')),
    },
  ])('a tap after the request $end sends again', async ({ settleCall }) => {
    const answers = [deferred<never>(), deferred<never>()];
    let calls = 0;
    // Hands out one answer per call: the first gets answers[0], the second answers[1]. A third
    // call would find undefined and throw.
    const call = vi.fn<Call>(() => answers[calls++]!.promise);
    const { tap, running } = onPage(call);
    await tap();
    await settle();
    settleCall(answers[0]!);
    // The request has to finish completely, including whatever it does after the answer, before
    // the next tap; otherwise that tap could still meet the guard.
    await Promise.all(running);
    await tap();
    await settle();
    expect(call).toHaveBeenCalledTimes(2);
    // The second request is still open at this point, so it is ended here too and no promise is
    // left pending.
    answers[1]!.reject(new Error('offline'));
    await Promise.all(running);
  });
});
