import { AppBar, useKeyboardInset } from '@brokvale/common';
import type { FormEvent, ReactNode } from 'react';
import './auth_pages.css';

export interface AuthFormFrameProps {
  /** The id of the page's heading, which names the page. */
  readonly titleId: string;
  readonly title: string;
  /** The line under the heading. */
  readonly text?: string;
  /** The bar's back arrow; without it the page has no bar. */
  readonly onBack?: () => void;
  /**
   * What the form holds: the whole page, so a submit button at the bottom sends it, or the fields only,
   * the bottom acting through its own presses.
   */
  readonly form: 'page' | 'fields';
  /** A submit of the form (Enter in a field, a submit button); the browser's own submit never runs. */
  readonly onSubmit?: () => void;
  /** The fields under the heading. */
  readonly children: ReactNode;
  /** The actions kept at the bottom, above the on-screen keyboard. */
  readonly bottom?: ReactNode;
}

/** The frame of a sign-in or password form: a heading and its text over the fields, the actions below. */
export function AuthFormFrame({
  titleId,
  title,
  text,
  onBack,
  form,
  onSubmit,
  children,
  bottom,
}: AuthFormFrameProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  const bar = onBack === undefined ? null : <AppBar onBack={onBack} />;
  const heading = (
    <>
      <h1 id={titleId} className="auth-page__title">
        {title}
      </h1>
      {text !== undefined && <p className="auth-page__text">{text}</p>}
    </>
  );
  const actions = bottom === undefined ? null : <AuthBottomBar>{bottom}</AuthBottomBar>;
  if (form === 'page') {
    return (
      <form className="auth-page" aria-labelledby={titleId} noValidate onSubmit={submit}>
        {bar}
        <div className="auth-page__body">
          {heading}
          {children}
        </div>
        {actions}
      </form>
    );
  }
  return (
    <main className="auth-page" aria-labelledby={titleId}>
      {bar}
      <form className="auth-page__body" noValidate onSubmit={submit}>
        {heading}
        {children}
      </form>
      {actions}
    </main>
  );
}

/** The bottom actions, lifted by the on-screen keyboard's inset. */
function AuthBottomBar({ children }: { children: ReactNode }) {
  const keyboardInset = useKeyboardInset();
  return (
    <div
      className="auth-page__bottom"
      style={keyboardInset > 0 ? { paddingBottom: keyboardInset + 16 } : undefined}
    >
      {children}
    </div>
  );
}
