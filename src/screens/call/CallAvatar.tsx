import React from 'react';

import {QueryComponent} from '../../api/QueryComponent';
import {FIELD_USER_DECORATIONS} from '../../api/realtime';
import {EAvatarLocation} from '../../controllers/customization/EAvatarLocation';
import {Avatar} from '../../ui/avatar/Avatar';

export interface CallAvatarProps {
  /** The profile (and user) id of the person shown. */
  userId: string;
  /** The picture's address; it serves as both the small and the large picture. */
  thumb: string;
  size?: number;
}

interface DecorationData {
  profile?: {id: string; user?: {id: string; decoration?: React.ComponentProps<typeof Avatar>['decorations']} | null} | null;
}

const SIZE = 132;

/** The other person's large picture on the call cards, with their decorations once they arrive. */
export function CallAvatar({userId, thumb, size = SIZE}: CallAvatarProps) {
  return (
    <QueryComponent<DecorationData>
      fields={{profile: {id: {}, user: {id: {}, decoration: {...FIELD_USER_DECORATIONS}}}}}
      variables={{profile: {variables: {id: userId}}}}>
      {({data}) => (
        <Avatar
          userId={userId}
          width={size}
          height={size}
          rounded
          forcedAvatar={{thumb, big: thumb}}
          decorations={data?.profile?.user?.decoration ?? null}
          location={EAvatarLocation.videoCall}
        />
      )}
    </QueryComponent>
  );
}
