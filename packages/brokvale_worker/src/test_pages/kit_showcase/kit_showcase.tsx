/*
 * Renders the kit's components on one long page, grouped in titled sections, with small pieces of
 * React state behind the interactive ones. Handlers write to that state and output elements print
 * much of it back, so the effect of a press, drag or removal can be read from the page. Two
 * controllers need wiring beyond props: the carousel's page controller is attached to its scroll
 * element once that exists, and the animation controller gets its duration when the animation has
 * loaded, before Play can be pressed. Cards, media, screens and feedback follow at the end as
 * components that take no props from here.
 */
import {
  AnimationController,
  APITaskStatus,
  APITaskType,
  AppBadge,
  AppButton,
  AppCard,
  AppChip,
  AppDivider,
  AppFilterChip,
  AppIcon,
  AppIconButton,
  AppNavigationBar,
  BrandingIcon,
  BrandingIconSize,
  BrokvaleTheme,
  BrokvaleThemeStyle,
  Color,
  FigmaAsset,
  IconThemeContext,
  LottieAnimation,
  LottieAnimationData,
  PageController,
  PageIndicator,
  PrimaryButton,
  PrimaryButtonTheme,
  PrimarySlider,
  PrimarySwitch,
  RouteNavigatorContext,
  SecondaryButton,
  SecondaryPageIndicator,
  SegmentItem,
  StatusButton,
  TabBarItem,
  TaskTypeButton,
  TaskTypeIcon,
  TaskTypePicker,
  TernaryButton,
  TextStyle,
  textThemeRoles,
  type TextThemeRole,
} from '@brokvale/common';
import cameraUrl from '@brokvale/common/assets/images/camera.svg?url';
import emailUrl from '@brokvale/common/assets/images/icon-email.svg?url';
import logoUrl from '@brokvale/common/assets/images/logo-zandrel.svg?url';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import pulseUrl from './pulse.json?url';
import { CardsSections } from './sections/cards_sections';
import { showcaseDarkScheme, showcaseLightScheme } from './showcase_color_schemes';
import { showcaseIcons as icons } from './showcase_icons';
import './kit_showcase.css';
import { MediaSections } from './sections/media_sections';
import { ScreensSections } from './sections/screens_sections';
import { FeedbackSections } from './sections/feedback_sections';

/**
 * Both themes are built once when the module loads, so re-rendering the page hands the style
 * component the same two objects.
 */
const lightTheme = BrokvaleTheme.of(showcaseLightScheme);
const darkTheme = BrokvaleTheme.of(showcaseDarkScheme);
/**
 * The first argument is the asset's name, the second the URL the bundler gives for the JSON file
 * next to this module.
 */
const pulse = new LottieAnimationData('assets/animations/pulse.json', pulseUrl);
/**
 * Colours and text style for the one button that takes its theme as a prop, while the buttons
 * around it are given none.
 */
const customButtonTheme = new PrimaryButtonTheme({
  foregroundColor: new Color(0xffffffff),
  backgroundColor: new Color(0xffba1a1a),
  disabledForegroundColor: new Color(0xffffdad6),
  disabledBackgroundColor: new Color(0x80ba1a1a),
  textStyle: TextStyle.sized('SF Pro Display', 16, 600, 24),
});
/**
 * Marks a control as enabled where the page has no use for the event; leaving the handler out is
 * how the disabled samples are made.
 */
const noop = () => {};

/**
 * The id goes into data-testid, not into the DOM id, so a link with a hash won't find a section.
 * The title serves twice, as the visible heading and as the accessible name of the region.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="showcase__section" data-testid={id} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Turns a camel-case role into the names of its CSS variables by putting a hyphen before each
 * capital and lowering it: displayLarge gives --bv-text-display-large, plus the same name with
 * -letter-spacing and -color. Letter spacing needs its own property because the font shorthand
 * can't carry it. The zero margin removes the browser's default paragraph spacing, so the samples
 * show their own line height.
 */
function textVar(role: TextThemeRole) {
  const kebab = role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
  return {
    font: `var(--bv-text-${kebab})`,
    letterSpacing: `var(--bv-text-${kebab}-letter-spacing)`,
    color: `var(--bv-text-${kebab}-color)`,
    margin: 0,
  };
}

/**
 * Samples with a value and a setter are controlled: they show what the state here says, and a
 * change appears once the setter has run and the page has rendered again. Samples with fixed
 * values keep their look whatever is pressed.
 */
export function KitShowcase() {
  // Starts selected while the filter chip below starts unselected, so the first render already has
  // both looks, and a press flips either one.
  const [chipSelected, setChipSelected] = useState(true);
  const [filterSelected, setFilterSelected] = useState(false);
  const [hours, setHours] = useState(12);
  const [switchOn, setSwitchOn] = useState(true);
  const [taskType, setTaskType] = useState<APITaskType>(APITaskType.clean);
  // The normal button adds 1 and the busy one 100, so the total tells which handler ran: three
  // normal presses give 3, while a single press getting through the busy button would make that
  // 103.
  const [presses, setPresses] = useState(0);
  const [cardTaps, setCardTaps] = useState(0);
  // Counts the back requests of the first navigation bar. Nothing is really popped, so the page
  // stays where it is and the number is the visible effect.
  const [pops, setPops] = useState(0);
  // Goes to true on the first delete and has no way back short of a remount. The chip itself stays
  // on the page, since its rendering doesn't depend on this flag.
  const [deleted, setDeleted] = useState(false);
  // Kept across renders: the carousel is attached to this very object and the dots read from it,
  // so a new controller on a later render would leave the dots following one that has no element.
  const pages = useMemo(() => new PageController(), []);
  // Has no scroll element attached and its indicator has taps turned off, so the bars show the
  // page it starts on.
  const steps = useMemo(() => new PageController({ initialPage: 1 }), []);
  const animation = useMemo(() => new AnimationController(), []);
  // The element is held in state rather than in a ref object because setting it causes a render,
  // and that render is what lets the effect below run with the element. The setter is passed
  // directly as the ref callback; its identity is stable, so React doesn't detach and reattach it
  // on every render.
  const [carousel, setCarousel] = useState<HTMLDivElement | null>(null);
  // Undefined until the animation has loaded. It drives both the text "loading" and the missing
  // Play handler, so a duration of 0 would still count as loaded.
  const [loadedMs, setLoadedMs] = useState<number | undefined>();
  // Becomes true when the first run has finished, not when Play is pressed, and it stays true: the
  // button then reads "Played" but can still start the animation again.
  const [played, setPlayed] = useState(false);

  // Null on the first pass, when there is nothing to attach. The result of attach is returned to
  // React as the effect's cleanup, so it belongs to the element it was made for and runs before
  // another one is attached or when the page unmounts.
  useEffect(() => (carousel ? pages.attach(carousel) : undefined), [carousel, pages]);
  useEffect(() => () => animation.dispose(), [animation]);
  // A stand-alone navigator that says it can always go back, so the first bar has a route to
  // leave. The second bar sits outside the provider and doesn't receive it. The updater form of
  // setPops needs no current count, which is why the empty dependency list is correct and the
  // context value keeps its identity.
  const navigator = useMemo(
    () => ({ canPop: () => true, maybePop: () => setPops((n) => n + 1) }),
    [],
  );

  // Sections with test ids are looked up by those names, so renaming one affects whatever selects
  // it. In the text styles, a display role is shortened to the letter after the word: displayLarge
  // prints "Aa L", because slice(7, 8) takes the character just behind the seven letters of
  // "display"; other roles print their full name. The icon theme provider wraps a single icon, so
  // its half opacity is not offered to the neighbours.
  return (
    <>
      <BrokvaleThemeStyle light={lightTheme} dark={darkTheme} />
      <main className="showcase" aria-label="Kit showcase">
        <Section id="navigation-bar" title="Navigation bar">
          <div className="showcase__scroll" data-testid="nav-scroll">
            <RouteNavigatorContext.Provider value={navigator}>
              <AppNavigationBar
                title="Contracts"
                actions={
                  // The dots are drawn in currentColor, which a picture cannot inherit: tinted, so they
                  // show on the dark bar too.
                  <button
                    type="button"
                    className="showcase__action"
                    aria-label="More"
                    onClick={noop}
                  >
                    <AppIcon icon={icons.threeDots} color="var(--bv-nav-bar-primary)" />
                  </button>
                }
              />
            </RouteNavigatorContext.Provider>
            {[
              'Northside Depot',
              'Harbour Offices',
              'Elm Street Clinic',
              'West Yard',
              'Riverside Flats',
            ].map((name) => (
              <p key={name}>{name}</p>
            ))}
          </div>
          <div data-testid="nav-first-page">
            <AppNavigationBar title="Tasks" />
          </div>
          <output data-testid="pops">{pops}</output>
        </Section>

        <Section id="text-styles" title="Text styles">
          {textThemeRoles.map((role) => (
            <p key={role} style={textVar(role)} data-role={role}>
              {role.startsWith('display') ? `Aa ${role.slice(7, 8)}` : role}
            </p>
          ))}
        </Section>

        <Section id="buttons" title="Buttons">
          <PrimaryButton text="Primary" onPressed={() => setPresses((n) => n + 1)} />
          <PrimaryButton text="Primary disabled" />
          <PrimaryButton text="Primary busy" busy onPressed={() => setPresses((n) => n + 100)} />
          <SecondaryButton text="Secondary" onPressed={noop} />
          <SecondaryButton text="Secondary disabled" />
          <TernaryButton text="Ternary" onPressed={noop} />
          <TernaryButton text="Ternary busy" busy onPressed={noop} />
          <AppButton text="Custom theme" theme={customButtonTheme} onPressed={noop} />
          <output data-testid="presses">{presses}</output>
          <div className="showcase__row">
            <AppIconButton.start onPressed={noop} semanticsLabel="Start" />
            <AppIconButton.stop onPressed={noop} semanticsLabel="Stop" />
            <AppIconButton.start semanticsLabel="Start disabled" />
          </div>
        </Section>

        <Section id="status-buttons" title="Status buttons">
          <div className="showcase__row">
            {APITaskStatus.values.map((status) => (
              <StatusButton key={status} status={status} onPressed={noop} />
            ))}
            <span data-testid="status-disabled">
              <StatusButton status={APITaskStatus.hold} />
            </span>
          </div>
        </Section>

        <Section id="task-types" title="Task types">
          <TaskTypePicker selected={taskType} onChanged={setTaskType} />
          <div className="showcase__row" style={{ height: 80 }}>
            <TaskTypeButton type={APITaskType.fix} selected={false} />
            <TaskTypeButton type={APITaskType.replace} selected />
          </div>
          <div className="showcase__row">
            <TaskTypeIcon icon={icons.fix} semanticsLabel="Fix" />
            <TaskTypeIcon icon={icons.clean} semanticsLabel="Clean" />
            <TaskTypeIcon icon={icons.replace} semanticsLabel="Replace" />
          </div>
        </Section>

        <Section id="chips" title="Chips">
          <div className="showcase__row">
            <AppChip label="Created" selected={chipSelected} onSelected={setChipSelected} />
            <AppChip label="On hold" selected={false} onSelected={noop} />
            <AppChip label="Disabled" selected={false} />
          </div>
          <div className="showcase__row">
            <AppFilterChip
              label="Date range"
              icon={icons.calendar}
              selected={filterSelected}
              onPressed={() => setFilterSelected((on) => !on)}
              onDeleted={() => setDeleted(true)}
            />
            <AppFilterChip
              label="Fix"
              icon={icons.fix}
              selected
              onPressed={noop}
              onDeleted={noop}
            />
          </div>
          <output data-testid="chip-deleted">{String(deleted)}</output>
        </Section>

        <Section id="segments" title="Segments and badges">
          <div className="showcase__segments">
            <SegmentItem text="Active" badgeText="3" />
            <SegmentItem text="Pending" />
            <AppBadge text="9" />
          </div>
        </Section>

        <Section id="controls" title="Slider and switch">
          <PrimarySlider value={hours} onChanged={setHours} semanticsLabel="Monthly hours" />
          <output data-testid="hours">{hours}</output>
          <PrimarySlider value={20} semanticsLabel="Disabled slider" />
          <div className="showcase__row">
            <PrimarySwitch
              value={switchOn}
              onChanged={setSwitchOn}
              semanticsLabel="Notifications"
            />
            <PrimarySwitch value={false} onChanged={noop} semanticsLabel="Off" />
            <PrimarySwitch value semanticsLabel="Disabled on" />
          </div>
        </Section>

        <Section id="cards" title="Cards and dividers">
          <AppCard>
            <span data-testid="default-card-content">Default card</span>
          </AppCard>
          <AppCard
            color="var(--bv-color-secondary-container)"
            padding={12}
            radius={8}
            onTap={() => setCardTaps((n) => n + 1)}
          >
            Tappable card ({cardTaps})
          </AppCard>
          <AppDivider />
          <div className="showcase__row" style={{ height: 24 }}>
            <span>Left</span>
            <AppDivider vertical />
            <span>Right</span>
            <AppDivider vertical color="var(--bv-color-primary)" margin={4} />
            <span>End</span>
          </div>
        </Section>

        <Section id="indicators" title="Page indicators">
          <div className="showcase__pages" ref={setCarousel} data-testid="carousel">
            {[1, 2, 3].map((n) => (
              <div key={n} className="showcase__page">
                Page {n}
              </div>
            ))}
          </div>
          <div
            className="showcase__row"
            style={{ justifyContent: 'center' }}
            data-testid="page-dots"
          >
            <PageIndicator controller={pages} count={3} />
          </div>
          <div
            className="showcase__row"
            style={{ justifyContent: 'center' }}
            data-testid="step-bars"
          >
            <SecondaryPageIndicator controller={steps} count={3} tapsEnabled={false} />
          </div>
        </Section>

        <Section id="tab-bar" title="Tab bar">
          <div className="showcase__tabs" role="tablist">
            <TabBarItem label="Tasks" icon={icons.tasks} selected />
            <TabBarItem label="Contracts" icon={icons.briefcase} />
            <TabBarItem label="Notifications" icon={icons.notifications} badgeText="0" />
            <TabBarItem label="Profile" icon={icons.profile} />
          </div>
        </Section>

        <Section id="icons" title="Icons and assets">
          <div className="showcase__row">
            <AppIcon icon={icons.eye} />
            <AppIcon
              icon={icons.search}
              size={32}
              color="var(--bv-color-primary)"
              semanticsLabel="Search"
            />
            <IconThemeContext.Provider value={{ opacity: 0.5 }}>
              <AppIcon icon={icons.checkCircle} color="var(--bv-color-secondary)" />
            </IconThemeContext.Provider>
            <BrandingIcon size={new BrandingIconSize(24)} />
            <BrandingIcon size={new BrandingIconSize(64)} />
          </div>
          <div className="showcase__row">
            {FigmaAsset.asset('assets/images/logo-zandrel.svg', logoUrl, {
              package: 'brokvale_common',
            })}
            {FigmaAsset.asset('assets/images/camera.svg', cameraUrl, {
              package: 'brokvale_common',
              width: 32,
              height: 32,
              semanticsLabel: 'Camera icon',
            })}
            {FigmaAsset.asset('assets/images/icon-email.SVG', emailUrl, {
              width: 32,
              height: 32,
              semanticsLabel: 'Email icon',
            })}
          </div>
        </Section>

        <Section id="animation" title="Animation">
          <div className="showcase__row">
            <LottieAnimation
              className="showcase__lottie"
              animation={pulse}
              controller={animation}
              onLoaded={(composition) => {
                // The controller gets its duration before the state change that makes Play
                // pressable, so forward can't be called from the button on a controller that has
                // no duration yet.
                animation.setDuration(composition.durationMs);
                // Stored unrounded; the output rounds for display, so 1999.6 would print as "2000
                // ms".
                setLoadedMs(composition.durationMs);
              }}
            />
            <TernaryButton
              text={played ? 'Played' : 'Play'}
              onPressed={
                loadedMs === undefined
                  ? undefined
                  : () => void animation.forward().then(() => setPlayed(true))
              }
            />
            <output data-testid="lottie-duration">
              {loadedMs === undefined ? 'loading' : `${Math.round(loadedMs)} ms`}
            </output>
          </div>
        </Section>
        <CardsSections />
        <MediaSections />
        <ScreensSections />
        <FeedbackSections />
      </main>
    </>
  );
}
