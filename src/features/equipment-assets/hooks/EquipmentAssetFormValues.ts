// The values live beside the records, where route parameters can preset them.
export * from '@/models/EquipmentAssetFormValues';
