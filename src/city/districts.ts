/**
 * The city's 29 districts, in the order of the district selects (rising postal
 * code). Deployment data: these names and codes are placeholders that a
 * deployment replaces with the city's own.
 */

export interface District {
  /** The full name, as the record's `tb_building_addr1` and the district select hold it. */
  readonly name: string;
  /** Three-digit postal code, the value of the register search's district choice. */
  readonly postalCode: string;
}

export const DISTRICTS: readonly District[] = [
  { name: 'Valdmere市甲子區', postalCode: '901' },
  { name: 'Valdmere市乙丑區', postalCode: '902' },
  { name: 'Valdmere市丙寅區', postalCode: '903' },
  { name: 'Valdmere市丁卯區', postalCode: '904' },
  { name: 'Valdmere市戊辰區', postalCode: '905' },
  { name: 'Valdmere市己巳區', postalCode: '906' },
  { name: 'Valdmere市庚午區', postalCode: '907' },
  { name: 'Valdmere市辛未區', postalCode: '908' },
  { name: 'Valdmere市壬申區', postalCode: '909' },
  { name: 'Valdmere市癸酉區', postalCode: '910' },
  { name: 'Valdmere市甲戌區', postalCode: '911' },
  { name: 'Valdmere市乙亥區', postalCode: '912' },
  { name: 'Valdmere市丙子區', postalCode: '913' },
  { name: 'Valdmere市丁丑區', postalCode: '914' },
  { name: 'Valdmere市戊寅區', postalCode: '915' },
  { name: 'Valdmere市己卯區', postalCode: '916' },
  { name: 'Valdmere市庚辰區', postalCode: '917' },
  { name: 'Valdmere市辛巳區', postalCode: '918' },
  { name: 'Valdmere市壬午區', postalCode: '919' },
  { name: 'Valdmere市癸未區', postalCode: '920' },
  { name: 'Valdmere市甲申區', postalCode: '921' },
  { name: 'Valdmere市乙酉區', postalCode: '922' },
  { name: 'Valdmere市丙戌區', postalCode: '923' },
  { name: 'Valdmere市丁亥區', postalCode: '924' },
  { name: 'Valdmere市戊子區', postalCode: '925' },
  { name: 'Valdmere市己丑區', postalCode: '926' },
  { name: 'Valdmere市庚寅區', postalCode: '927' },
  { name: 'Valdmere市辛卯區', postalCode: '928' },
  { name: 'Valdmere市壬辰區', postalCode: '929' },
];
