/*
 * Table tests for two helpers of the radiology screen: the theme colour a care area leads to, and
 * the service choices offered for a filter list.
 */
import { blue, green, grey, red } from '@mui/material/colors';
import { appColors } from '@/core/theme/palette';
import { describe, expect, it } from 'vitest';
import { serviceOptions } from './radiology_filter_section';
import { careAreaOf } from './radiology_patient_card';

describe('careAreaOf', () => {
  // With both words present the emergency colour wins. Case and outer blanks don't matter, and
  // blank or unknown areas fall back to grey.
  it.each<[string, string]>([
    ['EMERGENCIA', red[700]],
    ['emergencia ', red[700]],
    [' Hospitalario', blue[700]],
    ['AMBULATORIO', green[700]],
    ['HOSPITALARIO / EMERGENCIA', red[700]],
    ['', grey[800]],
    ['CONSULTA', grey[800]],
  ])('%j is %s', (area, color) => {
    expect(appColors.radiology[careAreaOf(area)].main).toBe(color);
  });
});

describe('serviceOptions', () => {
  it.each<[string[], string[]]>([
    [['TODOS', 'RAYOS X'], ['RAYOS X']],
    [['RAYOS X', 'TODOS'], ['RAYOS X']],
    [['TODOS'], ['TODOS']],
    [['TODOS', 'RAYOS X', 'ECOGRAFÍA'], ['TODOS', 'RAYOS X', 'ECOGRAFÍA']],
    [['RAYOS X', 'ECOGRAFÍA'], ['RAYOS X', 'ECOGRAFÍA']],
    [[], []],
  ])('%j offers %j', (filters, offered) => {
    expect(serviceOptions(filters)).toEqual(offered);
  });
});
