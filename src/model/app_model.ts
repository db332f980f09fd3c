// The host-bridge operations, registered as the app's first model.
export { AppModel } from "../utils/host_operations.ts";
