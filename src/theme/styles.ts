// The first screen's styles: the page's base rules and the app's own. Ionic's stylesheet comes with
// the toolkit's chunk (ionic-setup.ts) and the typeface beside the page (scripts/start-page.ts).
import './base.css';
import './app.css';
