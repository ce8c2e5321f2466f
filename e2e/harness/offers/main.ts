// The app's own entry, then the stand-in home feed, whose routes are added last so that they
// take the place of the app's feeds when the main stack builds its table.
import '../../../src/app/index';
import './homeStandIn';
