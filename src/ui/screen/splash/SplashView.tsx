import './SplashScreen.css';

/** The launch screen's picture alone: the logo and the name, with nothing behind them. */
export function SplashView() {
  return (
    <div className="splash-screen">
      <img className="splash-screen__logo" src="/assets/images/logo.png" alt="" />
      <div className="splash-screen__name">Nimbara</div>
    </div>
  );
}
