// The web build's stand-in for axios's fetch adapter. The API clients take axios's first adapter
// that the platform serves, XMLHttpRequest, which every browser (and React Native) has; the fetch
// adapter is never reached, yet its module probes Request, Response and streams when it loads.
// Without it, axios reports the fetch adapter as one this platform does not serve.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
