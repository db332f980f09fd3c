/** Session-store key of the host's route, kept for a reload of the web view (read before start-up too). */
export const KEPT_ROUTE_KEY = "lz.initialRoute";
