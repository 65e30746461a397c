// The five items of the landscape home's navigation; only "life" and "user" switch the panel.

export interface NavItem {
  icon: string
  iconActive: string
  name: string
  /**
   * Identifies the item: after a tap on `user` the home's `navActiveType` is 'user', while a tap
   * on `butler` leaves it at 'life'.
   */
  type: 'life' | 'home' | 'butler' | 'doctor' | 'user'
  /**
   * Becomes the home's `componentName` when the item switches the panel, as 'User' does.
   */
  component: 'Life' | 'Home' | 'Butler' | 'Doctor' | 'User'
}

/**
 * `readonly` bars adding, removing or replacing entries at compile time; the fields of each entry
 * stay writable.
 */
export const NAV_ITEMS: readonly NavItem[] = [
  { icon: 'life_icon', iconActive: 'life_icon_selected', name: '生活', type: 'life', component: 'Life' },
  { icon: 'home_icon', iconActive: 'home_icon_selected', name: '居家', type: 'home', component: 'Home' },
  { icon: 'butler_icon', iconActive: 'butler_icon_selected', name: '联系管家', type: 'butler', component: 'Butler' },
  { icon: 'doctor_icon', iconActive: 'doctor_icon_selected', name: '呼叫医生', type: 'doctor', component: 'Doctor' },
  { icon: 'user_icon', iconActive: 'user_icon_selected', name: '我的', type: 'user', component: 'User' },
]
