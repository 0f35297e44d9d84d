// The page's entry. The splash's first frame is the page's own (index.html, with the styles
// here); the app's code downloads once that frame is on screen, so that nothing competes with
// it for the network. A page that draws no frames (a hidden tab) starts after a short wait.
import './ui/theme.css';
import './ui/fonts.css';
import './features/shell/SplashScreen.module.css';

const HIDDEN_TAB_WAIT_MS = 100;

let started = false;
function start(): void {
  if (started) return;
  started = true;
  // The Firebase build's module of the hosted services' start-up step comes beside the app's.
  if (__BACKEND__ === 'firebase') void import('./backends/firebase/init');
  void import('./main');
}

requestAnimationFrame(() => setTimeout(start, 0));
setTimeout(start, HIDDEN_TAB_WAIT_MS);
