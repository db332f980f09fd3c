import { portFrom, portInUseLine, portIsFree } from "./port.ts";

// `npm start` runs this before `vite build`: a busy port ends the start before the build, so the
// dist/ of a service already running there is not rebuilt under it.
const chosen = portFrom(process.env.PORT);
const problem =
  "error" in chosen ? chosen.error : (await portIsFree(chosen.port)) ? null : portInUseLine(chosen.port);
if (problem !== null) {
  console.error(problem);
  process.exit(1);
}
