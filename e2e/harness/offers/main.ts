// The app's own modules, then the stand-in home feed, whose routes are added last so that they
// take the place of the app's feeds when the main stack builds its table; then the page's entry,
// which starts the app.
import '../../../src/app/main';
import './homeStandIn';
import '../../../src/app/index';
