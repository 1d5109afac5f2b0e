/*
 * Shows the larger shared screens and bottom sheets: sign-up steps, task details, comments, date
 * pickers, the gallery and the terms page. Buttons open sheets on one overlay, and what most of
 * them give back is written as text into an output element, where a test can read it. Sign-up
 * state lives in a provider with a failing backend, while the task and comments are fixed sample
 * data. The query string can replace the terms address and its load timeout, and is read once when
 * the module loads.
 */
import {
  AccountFormPage,
  AddMaterialBottomSheet,
  APITaskStatus,
  AppOverlayHost,
  createWebPlatform,
  DateFilterPicker,
  GooglePlayServicesUnavailable,
  ImageGallery,
  ImagePickerSourceBottomSheet,
  OverlayState,
  ProfileCreationFormPage,
  ReportDatePicker,
  SignupProvider,
  TaskCommentsSection,
  TaskDetailsSection,
  TaskStatusModal,
  TermsAndConditions,
  TermsAndConditionsType,
  useNotifier,
  type APIWorker,
  type MediaPicker,
} from '@brokvale/common';
import { useMemo, useState, type ReactNode } from 'react';
import { showcaseComments, showcaseTask } from './screens_showcase_data';
import './screens_sections.css';

const params = new URLSearchParams(location.search);
// The browser test serves its own terms page over loopback and passes it in.
const termsUrl = params.get('terms') ?? undefined;
/**
 * A missing parameter gives 20000 ms, while ?termsTimeout=500 shortens the wait to half a second,
 * so a timeout can be tested quickly.
 */
const termsTimeoutMs = Number(params.get('termsTimeout') ?? '20000');
const noop = () => {};

/**
 * Held at module level so the material sheet and the picture step share one picker, even across
 * remounts.
 */
let picker: MediaPicker | undefined;
/**
 * The web platform is created at the first pick, not at page load, and reused for later picks.
 * Components can therefore be given this object during render at no cost.
 */
const lazyPicker: MediaPicker = {
  pick: (options) => (picker ??= createWebPlatform({ firebase: null }).picker).pick(options),
};

/**
 * Answers after 400 ms and never rejects; a refusal is the value false. A name of spaces or a
 * negative price is refused, while a price of 0 is accepted. The task id plays no part in the
 * answer.
 */
const addMaterial = (_taskId: string, name: string, price: number, receipt?: Blob) =>
  new Promise<boolean>((resolve) =>
    setTimeout(() => resolve(name.trim() !== '' && price >= 0 && receipt !== null), 400),
  );

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="showcase__section" data-testid={id} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

function ShowcaseButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <button type="button" className="screens-showcase__button" onClick={onPress}>
      {text}
    </button>
  );
}

/**
 * Puts two steps side by side over one provider, so input to either goes into the same sign-up
 * state.
 */
function SignupSteps() {
  // Created once per mount, because the provider holds what has been entered; a new one per render
  // would lose it.
  const provider = useMemo(
    () =>
      new SignupProvider({
        // Always rejects, so a completed form can't create an account and the sign-up call ends in
        // its error path. The type argument only states what a success would have carried.
        signUp: () => Promise.reject<APIWorker>(new Error('The showcase creates no accounts')),
      }),
    [],
  );
  // Both pages and the valid or invalid output below read this one value, so they can't disagree
  // about the form.
  const state = useNotifier(provider, (p) => p.state);
  return (
    <>
      <div className="screens-showcase__screen" data-testid="account-form">
        <AccountFormPage
          state={state}
          onChanged={(value, kind) => provider.onAccountDataChanged(value, kind)}
          onSubmitted={() => provider.saveAccountData()}
        />
      </div>
      <output data-testid="account-valid">{state.isAccountFormValid ? 'valid' : 'invalid'}</output>
      <div className="screens-showcase__screen" data-testid="picture-step">
        <ProfileCreationFormPage
          state={state}
          picker={lazyPicker}
          onPictureChanged={(file) => provider.onProfileFileSelected(file)}
        />
      </div>
    </>
  );
}

/** The shared form and task screens, with the data a worker would see. */
export function ScreensSections() {
  // Shared by the host and every sheet opened below, so it has to keep its identity between
  // renders.
  const overlay = useMemo(() => new OverlayState(), []);
  // Holds only the latest result; each finished sheet overwrites the one before.
  const [result, setResult] = useState('');
  // "idle" means the terms were never opened and "closed" that they were opened and dismissed, so
  // a test can tell the two apart. Pressing the button again goes from "closed" back to "open".
  const [terms, setTerms] = useState<'open' | 'closed' | 'idle'>('idle');
  // Takes the label first and returns the callback for the value, so it fits both a promise's then
  // and an onSelected option. show('source')('camera') gives 'source: "camera"'. An undefined
  // value, as from a missing date range, is written as "nothing".
  const show = (label: string) => (value: unknown) =>
    setResult(`${label}: ${value === undefined ? 'nothing' : JSON.stringify(value)}`);

  // Date ranges are turned into local day names before show, because JSON would write dates in UTC
  // and could shift the day; 1 February becomes "Sun Feb 01 2026". The status sheet reports
  // through onSelected, the other reporting sheets through their promise. The terms page is
  // mounted only while the state is "open", so each opening starts it afresh.
  return (
    <AppOverlayHost overlay={overlay}>
      <Section id="screens-sheets" title="Shared sheets">
        <div className="showcase__row">
          <ShowcaseButton
            text="Image source"
            onPress={() =>
              void ImagePickerSourceBottomSheet.show(overlay, {
                sources: ['camera', 'gallery'],
              }).then(show('source'))
            }
          />
          <ShowcaseButton
            text="Status choices"
            onPress={() =>
              void TaskStatusModal.show(overlay, {
                statuses: [
                  APITaskStatus.inputRequired,
                  APITaskStatus.hold,
                  APITaskStatus.completed,
                ],
                onSelected: show('status'),
              })
            }
          />
          <ShowcaseButton
            text="Add material"
            onPress={() =>
              void AddMaterialBottomSheet.show(overlay, {
                taskId: showcaseTask.id,
                addMaterial,
                picker: lazyPicker,
              }).then(show('material'))
            }
          />
          <ShowcaseButton
            text="Date filter"
            onPress={() =>
              void DateFilterPicker.show(overlay, {
                title: 'Tasks created between',
                explanation:
                  'Select the date range to filter and view tasks created within a specific period.',
              }).then((range) => show('range')(range?.map((date) => date.toDateString())))
            }
          />
          <ShowcaseButton
            text="Report dates"
            onPress={() =>
              void ReportDatePicker.show(overlay, {
                start: new Date(2026, 1, 1),
                end: new Date(2026, 1, 28),
                firstDate: new Date(2025, 6, 1),
                lastDate: new Date(2026, 11, 31),
                title: 'Generate report',
                explanation:
                  'Select the date range to filter and generate a report within a specific period.',
              }).then((range) => show('report')(range?.map((date) => date.toDateString())))
            }
          />
          <ShowcaseButton
            text="Photo gallery"
            onPress={() =>
              void ImageGallery.show(overlay, { urls: showcaseTask.photos, initialIndex: 2 })
            }
          />
          <ShowcaseButton text="Terms" onPress={() => setTerms('open')} />
        </div>
        <output data-testid="sheet-result">{result}</output>
        <output data-testid="terms-state">{terms}</output>
      </Section>

      <Section id="screens-signup" title="Sign-up steps">
        <SignupSteps />
      </Section>

      <Section id="screens-task" title="Task details">
        <TaskDetailsSection
          task={showcaseTask}
          onStatusPressed={noop}
          onStartPressed={noop}
          onStopPressed={noop}
          onAddMaterialPressed={noop}
          onDeleteMaterialPressed={noop}
        />
      </Section>

      <Section id="screens-comments" title="Task comments">
        <div className="screens-showcase__comments" data-testid="comments-box">
          <TaskCommentsSection comments={showcaseComments} currentUserId="worker-1" />
        </div>
      </Section>

      <Section id="screens-play-services" title="Play services missing">
        <div className="screens-showcase__screen">
          <GooglePlayServicesUnavailable
            status="SERVICE_VERSION_UPDATE_REQUIRED"
            isUserResolvable={() => Promise.resolve(true)}
            makeAvailable={() => Promise.reject(new Error('Updates are made in the Play Store'))}
          />
        </div>
      </Section>

      {terms === 'open' && (
        <div className="screens-showcase__terms" data-testid="terms-page">
          <TermsAndConditions
            type={TermsAndConditionsType.worker}
            url={termsUrl}
            allowLoopbackHttp
            loadTimeoutMs={termsTimeoutMs}
            onClose={() => setTerms('closed')}
          />
        </div>
      )}
    </AppOverlayHost>
  );
}
