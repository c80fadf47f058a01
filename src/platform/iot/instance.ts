// The one simulated mesh of the run, shared by the device-manager objects and the control object.
import { SimMesh } from './SimMesh';

export const mesh = new SimMesh();
