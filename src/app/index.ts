import './register';
import { AppDescriptor } from '../core/appDescriptor';
import { appHost } from '../platform/appRegistry';
import { AppRoot } from './AppRoot';

appHost.start(AppDescriptor.name, AppRoot);
