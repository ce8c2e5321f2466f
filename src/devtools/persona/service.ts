// What the persona's registry keys hand out; loaded only in the automation test mode.
export { Persona, type PersonaData } from './Persona';
export { TandrilMockApi, CrudApi, mockAPI, type TandrilMockApiService } from './mockApi';
