// Every stand-in registers itself when imported; add new ones here.
import './worldTime.ts';
import './mainApi.ts';
import './reportApi.ts';
import './photoApi.ts';
