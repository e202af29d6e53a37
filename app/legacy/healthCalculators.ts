/**
 * Body-mass-index and basal-metabolic-rate calculators of the shared page script; no page has their blocks.
 * The calculator pages that `goToBMICalculator` and `goToBMRCalculator` of navigation.ts open (the app has
 * neither) would use them, as would the after-sales resource pages (`ResourcesDetail1` to `ResourcesDetail3`).
 */
import { elementInBlock, isControl, type Control } from '../shell/elements.ts';
import { byId } from '../shell/frame.ts';

const missing = '#F79D9B';

type Field = Control | null | undefined;

function fieldsOf(blockId: string, ids: readonly string[]): (Control | null)[] {
  const block = byId(blockId);
  return ids.map((id) => {
    const element = elementInBlock(block, id);
    return isControl(element) ? element : null;
  });
}

/** Marks an empty field until it is tapped. */
function mark(field: Field): void {
  if (!field) return;
  field.style.backgroundColor = missing;
  field.addEventListener(
    'focus',
    () => {
      field.style.backgroundColor = 'white';
    },
    { once: true },
  );
}

function isEmpty(field: Field): boolean {
  return (field?.value ?? '') === '';
}

function number(field: Field): number {
  return Number.parseFloat(field?.value ?? '');
}

/** The colour of a BMI's band; null for a BMI that is not a finite number. */
export function bmiBand(bmi: number): string | null {
  if (!Number.isFinite(bmi)) return null;
  if (bmi <= 18.5) return '#CA9AFF';
  if (bmi <= 24.9) return '#7AC92C';
  if (bmi <= 29.9) return '#E5823B';
  return '#E54947';
}

export function BMICalculation(): void {
  const [result, weight, height] = fieldsOf('BMICalculationDiv', [
    'txtBMIValue',
    'txtBodyWeight',
    'txtHeight',
  ]);
  if (result) {
    result.value = '0.00';
    result.style.backgroundColor = 'white';
  }
  const empty = [weight, height].filter(isEmpty);
  if (empty.length > 0) {
    for (const field of empty) mark(field);
    return;
  }
  const metres = number(height);
  const bmi = number(weight) / (metres * metres);
  const band = bmiBand(bmi);
  if (!result || band === null) return;
  result.value = String(bmi);
  result.style.backgroundColor = band;
}

/** Harris-Benedict with shortened coefficients: weight in kg, height in cm, age in years. */
export function basalMetabolicRate(male: boolean, weight: number, height: number, age: number): number {
  return male ? 66 + 13.7 * weight + 5 * height - 6.8 * age : 655 + 9.6 * weight + 1.8 * height - 4.7 * age;
}

export function BMRCalculation(): void {
  const [result, weight, height, age, gender] = fieldsOf('BMRCalculationDiv', [
    'txtBMRValue',
    'txtBodyWeight',
    'txtHeight',
    'txtAge',
    'cmbBMRGender',
  ]);
  if (result) {
    result.value = '0.00';
    result.style.backgroundColor = 'white';
  }
  const inputs = [weight, height, age];
  if (inputs.every(isEmpty)) {
    for (const field of inputs) mark(field);
    return;
  }
  // Otherwise only the first empty one of weight, height and age is marked.
  if (inputs.some(isEmpty)) {
    mark(inputs.find(isEmpty));
    return;
  }
  const bmr = basalMetabolicRate(gender?.value === 'Male', number(weight), number(height), number(age));
  if (result) result.value = String(bmr);
}
