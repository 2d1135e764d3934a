import { useState } from 'react';

import { nameRule } from './settingRules';
import { useBindRequests } from './useBindRequests';

export type UserSettingNameController = Readonly<{
  nameInput: string;
  onChangeName: (text: string) => void;
  onSubmitChange: () => void;
}>;

/**
 * Changing the nickname. The input keeps what is typed, blanks inside the name included (trimming at
 * every keystroke would swallow the blank before the next word); the name is sent without blanks around it.
 */
export function useUserSettingName(): UserSettingNameController {
  const [nameInput, setNameInput] = useState('');
  const { submitChange } = useBindRequests();

  const onSubmitChange = () => {
    const name = nameInput.trim();
    submitChange({
      rules: [nameRule(name)],
      endpoint: 'member_index/setUserOperation',
      query: [
        ['type', 5],
        ['value', name],
      ],
    });
  };

  return { nameInput, onChangeName: setNameInput, onSubmitChange };
}
