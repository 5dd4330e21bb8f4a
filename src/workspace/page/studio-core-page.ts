// Page bundle of the Studio centre's rules: the Studio dialog and side panel reach them as `CorvaltStudio`.
import { CorvaltStudio } from '../core/studio-core.js';

(globalThis as { CorvaltStudio?: typeof CorvaltStudio }).CorvaltStudio = CorvaltStudio;
