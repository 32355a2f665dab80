// The area code of a city by its name, which turns a located position into the used city.
import { queryApi } from './forms';

export const apiAreaCodeByName = queryApi('/area/areaCodeByName');
