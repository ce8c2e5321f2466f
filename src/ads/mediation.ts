// The ads subsystem as it loads once the start is over or at its first use: the waterfall, its
// steps, the adapters and the ad events. The register module reaches it through `defer`.
export { Ad } from './Ad';
export { AdWaterfall } from './AdWaterfall';
