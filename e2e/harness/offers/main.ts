// The app's own entry, after the stand-in home feed has added its routes.
import './homeStandIn';
import '../../../src/app/index';
