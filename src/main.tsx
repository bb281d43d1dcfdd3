// antd-mobile's page-wide styles (font, body text) hold from the first frame, so nothing on the
// launch screen moves when the library itself arrives.
import 'antd-mobile/es/global';
import './ui/theme';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { LaunchPicture } from './router/launchPicture';

// The launch screen is drawn by React alone, before the rest of the app (the route table, the
// models, the platform layer) has even been read: that code loads and starts beside it, and the
// splash page it opens draws the same picture in its place.
const element = document.getElementById('root');
if (!element) throw new Error('no #root element');
const root = createRoot(element);
// Drawn within this task, so that the start-up code, already fetched, is not read before it.
flushSync(() => root.render(<LaunchPicture />));
void import('./startApp').then(({ startApp }) => startApp(root));
