/**
 * The motor part of a looked-up quotation or policy: reply elements of `PolicyDetails` and `VehicleDetails`
 * to the store keys the motor detail screen reads.
 */
export const motorRecord = {
  block: 'VehicleDetails',
  detailPage: 'MotorQPDetail',
  policy: [
    ['QuoteNo', ['KeyQuoteNo']],
    ['SumInsured', ['KeySumInsured']],
    ['PolicyEffectiveDate', ['KeyMotorPolicyStartDate', 'KeyIssuePolicyStartDate']],
    ['PolicyExpiryDate', ['KeyMotorPolicyExpiryDate', 'KeyExpireOn', 'KeyIssuePolicyExpiryDate']],
  ],
  product: [
    ['TypeofVehicle', ['KeyTypeOfVehicle']],
    ['CubicCapacityOrHPTonnage', ['KeyCubicCapacity']],
    ['SeatingCapacity', ['KeySeatingCapacity']],
    ['VehicleValue', ['KeyVehicleValue']],
    ['Cover', ['KeyCoverageType', 'KeyMotorCover']],
    ['RegistrationNumber', ['KeyRegistrationNumber']],
    ['ChassisNumber', ['KeyChassisNumber']],
    ['NewOrUsedVehicle', ['KeyNewUsedVehicle']],
    ['HeavyLightVehicle', ['KeyHeavyLightVehicle']],
    ['TypeofBody', ['KeyTypeOfBody']],
    // A model code of the vehicle model table.
    ['Make', ['KeyMake']],
    ['Model', ['KeyModel']],
    ['ModelYear', ['KeyModelYear']],
    ['NumberofCylinders', ['KeyNumberOfCylinder']],
    ['MonthofRegistration', ['KeyMonthOfRegistration']],
    ['NoClaimDiscount', ['KeyNoClaimDiscount']],
    ['AdditionalCover', ['KeyAdditionalCover']],
    ['VehicleReplacementDays', ['KeyVehicleReplacementDays']],
    ['NOYHoldingDrivingLicense', ['KeyDrivingLicense']],
    ['PlantToolAttachedVehicle', ['KeyattachedVehicle']],
    ['UndertakeCartage', ['KeyundertakeCartage']],
    ['PassengerCarrying', ['KeycarringPassenger']],
    ['PassengerCarryingForHireOrReward', ['KeyforHire']],
    ['UseTrailer', ['Keytrailer']],
    ['Premium', ['KeyMotorPremium', 'KeyPremium', 'KeyPaymentAmount']],
  ],
  fixed: [],
} as const;
