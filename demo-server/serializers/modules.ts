// The module switches a user record carries ("enocunter_modules" is the server's spelling): lists
// of {"label", "name", "status"} texts.
export interface ModuleJson {
  label: string;
  name: string;
  status: string;
}

export interface ModuleListsJson {
  enocunter_modules: ModuleJson[];
  prescription_module: ModuleJson[];
  module_config: ModuleJson[];
}

export function serializeModuleLists(): ModuleListsJson {
  return {
    enocunter_modules: [
      { label: 'Problems', name: 'problem', status: '1' },
      { label: 'Observations', name: 'observation', status: '1' },
      { label: 'Notes', name: 'note', status: '1' },
    ],
    prescription_module: [{ label: 'Prescription', name: 'prescription', status: '1' }],
    module_config: [
      { label: 'Receptionist', name: 'receptionist', status: '1' },
      { label: 'Billing', name: 'billing', status: '1' },
    ],
  };
}
