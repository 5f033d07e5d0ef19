import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isDoctor, isPatient, isReceptionist } from '../../utils/role-helpers';

export interface RoleWidgetProps {
  children?: ReactNode;
  showPatient: boolean;
  showDoctor: boolean;
  showReceptionist: boolean;
}

/** Its content for the roles it is shown to, otherwise nothing (no space taken). */
export const RoleWidget = observer(function RoleWidget({ children, showPatient, showDoctor, showReceptionist }: RoleWidgetProps) {
  const shown = (showPatient && isPatient()) || (showDoctor && isDoctor()) || (showReceptionist && isReceptionist());
  return shown ? <>{children}</> : null;
});
