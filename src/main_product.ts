import { mainCommon } from './run_app';

void mainCommon();
