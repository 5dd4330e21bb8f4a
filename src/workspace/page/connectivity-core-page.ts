// Page bundle of the SFTP input rules: the connectivity dialog reaches them as `CorvaltConnectivity`.
import { CorvaltConnectivity } from '../core/connectivity-core.js';

(globalThis as { CorvaltConnectivity?: typeof CorvaltConnectivity }).CorvaltConnectivity = CorvaltConnectivity;
