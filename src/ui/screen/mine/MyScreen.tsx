import './MyScreen.css';

/** The own page, "我的": the user's profile, trips and collections come here. */
export default function MyScreen() {
  return (
    <div className="my-screen">
      <h1 className="my-screen__title">我的</h1>
    </div>
  );
}
