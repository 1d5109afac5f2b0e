/*
 * Shows the signed-in worker's profile and lets them change their picture, open a menu entry or
 * log out. The outer component watches the current user and mounts the body only while there is
 * one, so the body can read the worker without checks. A tap on the photo asks for a source, picks
 * a file, shows it at once as the local photo and then sends it; a stored answer comes back
 * through the current user state.
 */
import {
  AppIcon,
  AppIconData,
  AppNavigationBar,
  ImagePickerSourceBottomSheet,
  ProfileHeader,
  ZandrelFooter,
  pickErrorMessage,
  pickImage,
  useMounted,
  useNotifier,
  useOverlay,
  useShowErrorAlert,
  type APIWorker,
} from '@brokvale/common';
import logOutIcon from '@brokvale/common/assets/images/icons/LogOut.svg?url';
import { useState } from 'react';
import { useRoot } from '../../root/root_scope';
import { useAppNavigation } from '../../navigation/app_navigation';
import { useLogout } from '../../root/use_session_actions';
import { ProfileMenu, profileMenuItems, type MenuItem } from './profile_menu';
import { ProfilePictureUpload } from './profile_picture_upload';
import './profile_page.css';

const logOut = new AppIconData('assets/images/icons/LogOut.svg', logOutIcon);

/** The profile tab: the worker's header and picture, the menu, "Log Out" and the maker's footer. */
export function ProfilePage() {
  const root = useRoot();
  const user = useNotifier(root.currentUserState, (state) => state.user);
  // Empty for a moment during a sign-out: draw nothing, the redirect acts.
  if (user === undefined) return null;
  return <ProfilePageBody user={user} />;
}

function ProfilePageBody({ user }: { user: APIWorker }) {
  const root = useRoot();
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();
  const logout = useLogout();
  const [picked, setPicked] = useState<File | undefined>(undefined);
  // One uploader must serve the body for as long as it is mounted, because its counter tells the
  // latest pick from older ones. Built anew on each render, it would count from 0 again and an
  // earlier answer could pass as the latest.
  const [upload] = useState(() => new ProfilePictureUpload(root.currentUserState));

  const onPhotoTap = async () => {
    let file: File | undefined;
    try {
      const source = await ImagePickerSourceBottomSheet.show(overlay, {
        sources: ['camera', 'gallery'],
      });
      // Undefined means no source was chosen: the picture shown stays as it is, unlike a cancelled
      // pick below, which clears it.
      if (source === undefined || !isMounted()) return;
      file = await pickImage(root.platform.picker, source, 'front');
    } catch (error) {
      showErrorAlert(pickErrorMessage(error));
      return;
    }
    // Picking can outlast the page, so the mount is checked again after this second wait.
    if (!isMounted()) return;
    // A cancelled pick clears the picture picked before, so the stored one shows again.
    setPicked(file);
    if (file === undefined) return;
    try {
      await upload.upload(file);
    } catch (error) {
      // The picked picture stays shown; the stored worker keeps the old one.
      showErrorAlert(error);
    }
  };

  const onSelected = (item: MenuItem) => {
    if (item.push) void navigation.push(item.route, { extra: item.extra });
    else navigation.go(item.route, { extra: item.extra });
  };

  return (
    <main className="profile-page">
      <AppNavigationBar title="Profile" />
      <div className="profile-page__header">
        <ProfileHeader
          name={user.fullName}
          address={user.address?.shortFormattedAddress}
          photoUrl={user.profilePicture}
          localPhoto={picked}
          onPhotoTap={() => void onPhotoTap()}
        />
      </div>
      <ProfileMenu
        items={profileMenuItems(root.appService.isCompanyOwner)}
        onSelected={onSelected}
      />
      <button type="button" className="profile-page__logout" onClick={() => void logout()}>
        <AppIcon
          icon={logOut}
          size={24}
          color="var(--bv-color-primary)"
          semanticsLabel="Log out icon"
        />
        <span>Log Out</span>
      </button>
      <div className="profile-page__footer">
        <ZandrelFooter appMetadata={root.platform.appMetadata} />
      </div>
    </main>
  );
}
