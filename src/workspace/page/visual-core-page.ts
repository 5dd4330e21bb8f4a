// Page bundle of the visual design tools' core: the Visual dialog reaches it as `CorvaltVisual`.
import { CorvaltVisual } from '../core/visual-core.js';

(globalThis as { CorvaltVisual?: typeof CorvaltVisual }).CorvaltVisual = CorvaltVisual;
