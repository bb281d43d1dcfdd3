import '../LoginScreen.css';

/** The two agreements a sign-in asks the user to accept, by the path of their page. */
export type Agreement = 'userservice' | 'privacy';

const NAMES: Record<Agreement, string> = { userservice: '《用户协议》', privacy: '《隐私政策》' };

/** An agreement's name as a link in the accent colour. */
export function AgreementLink(props: { which: Agreement; onOpen: (which: Agreement) => void }) {
  return (
    <button type="button" className="login-link" onClick={() => props.onOpen(props.which)}>
      {NAMES[props.which]}
    </button>
  );
}
