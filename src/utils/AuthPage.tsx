/*
 * Draws the one-click login window over a dimmed full-screen backdrop, placing its parts by the
 * pixel values in the config, and lays a clause page over both when one is open. The checkbox
 * state gates the login button, which stays busy for as long as the owner's login promise is
 * pending. The open clause is shared state: the agreement links set it, while the clause page's
 * own button and the back interceptor clear it. The page never removes itself; it reports through
 * its callbacks, and the owner decides when it goes.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect, useState, type CSSProperties } from 'react';
import { toast } from '../extension/StringEx';
import type { OneClickNumber } from '../platform/oneClickLogin';
import { Navigator } from '../router/Navigator';
import { ACCENT } from '../ui/component/kitProps';
import type { AuthClause, AuthPageConfig } from './JVerifyUtils';

const GREY = '#999999';

type AuthPageProps = {
  config: AuthPageConfig;
  number: OneClickNumber;
  /**
   * The returned promise must span the whole login attempt, because the button stays disabled with
   * a spinner until it settles.
   */
  onLogin: () => Promise<void>;
  onWidgetClick: (id: string) => void;
  /** Back with no clause open: the login ends as cancelled. */
  onDismiss: () => void;
};

/**
 * Covers the full screen with a coloured bar and the clause's web page in a frame. It holds no
 * state: onBack has to clear the parent's clause, which unmounts the frame too.
 */
function ClausePage({
  clause,
  config,
  onBack,
}: {
  clause: AuthClause;
  config: AuthPageConfig;
  onBack: () => void;
}) {
  const bar = config.clausePageBar;
  return (
    <div
      role="dialog"
      aria-label={clause.name}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 12px',
          background: bar.color,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          style={{ border: 'none', background: 'transparent', fontSize: 24, padding: 4 }}
        >
          ‹
        </button>
        <span style={{ color: bar.titleColor, fontSize: bar.titleSize }}>{clause.name}</span>
      </div>
      <iframe
        title={clause.name}
        src={clause.url}
        // Scripts run, but the page gets no access to the app: in development it is served
        // from the app's own origin, where the same origin would hand it the session.
        sandbox="allow-scripts allow-forms"
        referrerPolicy="no-referrer"
        style={{ flex: 1, border: 'none', width: '100%' }}
      />
    </div>
  );
}

/** The authorisation page that one-click login shows over the login screen. */
export function AuthPage({ config, number, onLogin, onWidgetClick, onDismiss }: AuthPageProps) {
  // The config gives only the starting value. After mount the user's taps own it, and a changed
  // config does not tick or untick the box.
  const [checked, setChecked] = useState(config.agreement.checked);
  const [busy, setBusy] = useState(false);
  // Undefined means that no clause page is shown. The whole clause is kept rather than its index,
  // so the page gets its name and address directly.
  const [clause, setClause] = useState<AuthClause | undefined>(undefined);
  // The page covers the login screen: back leaves an open clause, else the page (a cancelled
  // login), never the screen beneath.
  useEffect(
    () =>
      Navigator.addBackInterceptor(() => {
        // The handler closes over clause, so the effect registers it anew whenever clause changes.
        // Registered once at mount, it would go on seeing undefined and cancel the login while a
        // clause is open.
        if (clause) setClause(undefined);
        else onDismiss();
        return true;
      }),
    [clause, onDismiss],
  );
  // Offsets count from the screen's centre: the window is placed at 50% plus the offset, then
  // shifted back by half its own size. With offsetY 0 it sits in the middle; with 100 it sits 100
  // pixels lower.
  const win = config.window;
  // A clause's separator is printed before it and skipped for the first one, so two clauses show
  // just the second one's separator. The tick's line height is the box size less 2, leaving room
  // for the 1 pixel border above and below: a box of 16 gives 14.
  const agreement = config.agreement;
  // The corner radius is half the height, which rounds the ends fully: a height of 40 gives a
  // radius of 20.
  const login = config.loginButton;
  const other = config.otherButton;
  // Centres an element of fixed width inside the window, not the screen, then shifts it sideways.
  // In a window 300 wide, a width of 240 gives left 30, and an offset of 10 makes that 40. The
  // caller adds top and height.
  const centred = (width: number, offsetX = 0): CSSProperties => ({
    position: 'absolute',
    left: (win.width - width) / 2 + offsetX,
    width,
  });

  const pressLogin = async () => {
    if (busy) return;
    // The button stays enabled while the box is unticked, so that a tap can explain what is
    // missing. This check comes before the busy state is set, so a refused tap leaves the button
    // ready for another try.
    if (!checked) {
      toast('请先阅读并同意隐私协议和用户协议');
      return;
    }
    setBusy(true);
    try {
      await onLogin();
    } finally {
      // Runs whether the login resolves or rejects, so a failed attempt does not leave the button
      // disabled under its spinner.
      setBusy(false);
    }
  };

  // The clause page is a sibling of the window, not its child: the window's transform would make
  // it the containing block for fixed elements and shrink the clause page to the window's size.
  // Coming later in the tree, it also paints over the window.
  return (
    <div
      data-testid="auth-backdrop"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        background: `rgba(0, 0, 0, ${win.dimAlpha})`,
      }}
    >
      <div
        role="dialog"
        aria-label="本机号码一键登录"
        data-testid="auth-window"
        style={{
          position: 'absolute',
          left: `calc(50% + ${win.offsetX}px)`,
          top: `calc(50% + ${win.offsetY}px)`,
          transform: 'translate(-50%, -50%)',
          width: win.width,
          height: win.height,
          borderRadius: win.cornerRadius,
          background: '#FFFFFF',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: config.label.left,
            top: config.label.top,
            width: config.label.width,
            height: config.label.height,
            display: 'flex',
            alignItems: 'center',
            color: GREY,
            fontSize: config.label.fontSize,
            textAlign: 'left',
            pointerEvents: 'none',
          }}
        >
          {config.label.text}
        </div>
        <div
          style={{
            ...centred(config.number.width, config.number.offsetX),
            top: config.number.offsetY,
            height: config.number.height,
            lineHeight: `${config.number.height}px`,
            color: '#000000',
            fontSize: config.number.fontSize,
            textAlign: 'center',
          }}
        >
          {number.maskedNumber}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: config.slogan.offsetY,
            transform: `translateX(${config.slogan.offsetX}px)`,
            color: GREY,
            fontSize: config.slogan.fontSize,
            textAlign: 'center',
          }}
        >
          {number.slogan}
        </div>
        <div
          data-testid="auth-agreement"
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            top: agreement.offsetY,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: agreement.fontSize,
            color: GREY,
          }}
        >
          <button
            type="button"
            role="checkbox"
            aria-checked={checked}
            aria-label="同意协议"
            onClick={() => setChecked((c) => !c)}
            style={{
              flex: 'none',
              width: agreement.checkboxSize,
              height: agreement.checkboxSize,
              marginRight: 4,
              padding: 0,
              borderRadius: '50%',
              border: `1px solid ${checked ? ACCENT : GREY}`,
              background: checked ? ACCENT : '#FFFFFF',
              color: '#FFFFFF',
              fontSize: 12,
              lineHeight: `${agreement.checkboxSize - 2}px`,
            }}
          >
            {checked ? '✓' : ''}
          </button>
          <span>
            {agreement.textBefore}
            {agreement.clauses.map((c, index) => (
              <span key={c.name}>
                {index > 0 && c.separator}
                <a
                  href={c.url}
                  onClick={(event) => {
                    // Without this the link would navigate the app's own document to the clause
                    // and lose the running login. The address is loaded in the clause page's
                    // sandboxed frame instead.
                    event.preventDefault();
                    // The window stays mounted beneath the clause page, so the tick and a running
                    // login are still there when the user comes back.
                    setClause(c);
                  }}
                  style={{ color: '#000000', textDecoration: 'none' }}
                >
                  {c.beforeName}
                  {c.name}
                  {c.afterName}
                </a>
              </span>
            ))}
            {agreement.textEnd}
          </span>
        </div>
        <button
          type="button"
          data-testid="auth-login"
          disabled={busy}
          onClick={() => void pressLogin()}
          style={{
            ...centred(login.width),
            top: login.offsetY,
            height: login.height,
            border: 'none',
            borderRadius: login.height / 2,
            background: ACCENT,
            color: '#FFFFFF',
            fontSize: login.fontSize,
          }}
        >
          {busy ? (
            <SpinLoading color="white" style={{ '--size': '20px', margin: '0 auto' }} />
          ) : (
            login.text
          )}
        </button>
        <button
          type="button"
          data-testid="auth-other"
          onClick={() => onWidgetClick(other.id)}
          style={{
            ...centred(other.width),
            top: other.top,
            height: other.height,
            border: 'none',
            borderRadius: 20,
            background: '#FFFFFF',
            color: other.color,
            fontSize: other.fontSize,
            textAlign: 'center',
          }}
        >
          {other.text}
        </button>
      </div>
      {clause && <ClausePage clause={clause} config={config} onBack={() => setClause(undefined)} />}
    </div>
  );
}
