// The remote-configuration plugin's own web implementation imports the cloud SDK, which this
// project does not ship: the web build has its own stand-in, and the Android build uses the native
// plugin. This module stands in for the SDK so the bundler can resolve the import; it is never run.
function unavailable(): never {
  throw new Error('The cloud SDK is not part of the web build');
}

export const activate = unavailable;
export const fetchAndActivate = unavailable;
export const fetchConfig = unavailable;
export const getAll = unavailable;
export const getRemoteConfig = unavailable;
export const getValue = unavailable;
export const setCustomSignals = unavailable;
