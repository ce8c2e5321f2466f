// The ads subsystem as it loads behind the first script: the waterfall, its steps, the
// adapters and the ad events. The register module reaches it through `defer`.
export { Ad } from './Ad';
export { AdWaterfall } from './AdWaterfall';
